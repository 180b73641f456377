// The navigation observer: counts first visits of tab routes as page views.
import type { NavigationObserver, TabRoute } from '../routing/index.ts';
import { Logger } from './logger.ts';

/** What the observer needs of `ZabrivoAnalytics`. */
export interface PageViewAnalytics {
  logPageView(screenTitle: string): Promise<void>;
}

export class MyObserver implements NavigationObserver {
  constructor(
    private readonly analytics: PageViewAnalytics,
    readonly logger: Logger = new Logger('navigation'),
  ) {}

  didInitTabRoute(route: TabRoute): void {
    this.analytics.logPageView(route.name).catch(() => {
      this.logger.warning(`page_view not sent for ${route.name}`);
    });
    this.logger.info(`Tab route visited: ${route.name}`);
  }

  didChangeTabRoute(route: TabRoute): void {
    this.logger.info(`Tab route re-visited: ${route.name}`);
  }
}
