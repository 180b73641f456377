/** Product analytics events. */
export interface AnalyticsPort {
  logEvent(name: string, parameters?: Record<string, string | number>): Promise<void>;
  /**
   * Null clears the id, as the browser implementation's reset does.
   */
  setUserId(id: string | null): Promise<void>;
  resetAnalyticsData(): Promise<void>;
}
