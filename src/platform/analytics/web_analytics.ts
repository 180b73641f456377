import { Logger } from '../../core/services/logger.ts';
import type { AnalyticsPort } from './analytics.ts';

const logger = new Logger('analytics');

/**
 * Stand-in for the cloud analytics service, which this build cannot reach. It logs each event by
 * name and parameter names; the values (user names, ids) stay out of the log.
 */
export class WebAnalytics implements AnalyticsPort {
  async logEvent(name: string, parameters?: Record<string, string | number>): Promise<void> {
    const keys = Object.keys(parameters ?? {});
    logger.info(`not sent: ${name} [${keys.join(', ')}]`);
  }

  async setUserId(id: string | null): Promise<void> {
    logger.info(id === null ? 'user id cleared' : 'user id set');
  }

  async resetAnalyticsData(): Promise<void> {
    logger.info('analytics data reset');
  }
}
