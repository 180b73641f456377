import { Logger } from '../../core/services/logger.ts';
import type { CustomerMessaging, CustomerMessagingConfig } from './customer_messaging.ts';

const logger = new Logger('customer_messaging');

/** Stand-in: the customer messaging platform cannot be reached from this build. Keys stay unlogged. */
export class WebCustomerMessaging implements CustomerMessaging {
  async initialize(config: CustomerMessagingConfig): Promise<void> {
    logger.info(`customer messaging stand-in: region ${config.region}, not contacted`);
  }

  async identify(_userId: string): Promise<void> {
    logger.info('customer messaging stand-in: identity set');
  }

  async clearIdentity(): Promise<void> {
    logger.info('customer messaging stand-in: identity cleared');
  }
}
