/** Options of the cloud platform (push, analytics, crash reports); all are build settings. */
export interface CloudPlatformOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

export interface CloudPlatform {
  initialize(options: CloudPlatformOptions): Promise<void>;
  readonly isInitialized: boolean;
}

/** The cloud settings as the build supplies them; the same option set serves every platform. */
export interface CloudSettings {
  readonly apiKey: string;
  readonly appId: string;
  readonly projectId: string;
  readonly senderId: string;
  readonly storageBucket?: string;
}

export function cloudPlatformOptions(cloud: CloudSettings): CloudPlatformOptions {
  return {
    apiKey: cloud.apiKey.trim(),
    appId: cloud.appId.trim(),
    messagingSenderId: cloud.senderId.trim(),
    projectId: cloud.projectId.trim(),
    storageBucket: (cloud.storageBucket ?? '').trim(),
  };
}
