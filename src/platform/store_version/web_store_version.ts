import { Logger } from '../../core/services/logger.ts';
import type {
  StoreVersionCheck,
  StoreVersionRequest,
  StoreVersionStatus,
} from './store_version.ts';

const logger = new Logger('store_version');

/** Stand-in: the app store cannot be asked from this build, so no update is ever offered. */
export class WebStoreVersionCheck implements StoreVersionCheck {
  async check(request: StoreVersionRequest): Promise<StoreVersionStatus | null> {
    logger.info(`store version stand-in: ${request.storeId} not looked up`);
    return null;
  }
}
