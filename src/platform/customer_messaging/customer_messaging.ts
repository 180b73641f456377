/**
 * Describes the customer messaging platform to the rest of the app: the settings it starts with, a
 * builder that puts fixed values around the two keys, and the calls for start, sign-in and
 * log-out.
 */
export interface CustomerMessagingConfig {
  readonly siteId: string;
  readonly apiKey: string;
  readonly region: 'EU' | 'US';
  readonly organisationId: string;
  readonly logLevel: 'none' | 'error' | 'info' | 'debug';
  readonly autoTrackDeviceAttributes: boolean;
  /** Empty: the platform's default. */
  readonly trackingApiUrl: string;
  readonly autoTrackPushEvents: boolean;
  readonly backgroundQueueMinNumberOfTasks: number;
  readonly backgroundQueueSecondsDelay: number;
  readonly inAppMessagesEnabled: boolean;
  readonly version: string;
}

/** The app's fixed settings around the two keys, which are build settings. */
export function customerMessagingConfig(siteId: string, apiKey: string): CustomerMessagingConfig {
  // Both keys are passed on as given, neither trimmed nor checked for being empty.
  return {
    siteId,
    apiKey,
    region: 'EU',
    organisationId: '',
    logLevel: 'debug',
    autoTrackDeviceAttributes: true,
    trackingApiUrl: '',
    autoTrackPushEvents: true,
    backgroundQueueMinNumberOfTasks: 10,
    backgroundQueueSecondsDelay: 30.0,
    inAppMessagesEnabled: true,
    version: '',
  };
}

export interface CustomerMessaging {
  initialize(config: CustomerMessagingConfig): Promise<void>;
  /**
   * The messenger implementation takes the user id only and leaves the attributes unused.
   */
  identify(userId: string, attributes?: Record<string, string | number | boolean>): Promise<void>;
  clearIdentity(): Promise<void>;
}
