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

type EnvLike = Readonly<Record<string, string | boolean | undefined>>;

const text = (value: string | boolean | undefined): string =>
  typeof value === 'string' ? value.trim() : '';

/** The same option set serves every platform. */
export function cloudPlatformOptionsFromEnv(env: EnvLike = import.meta.env): CloudPlatformOptions {
  return {
    apiKey: text(env.VITE_CLOUD_API_KEY),
    appId: text(env.VITE_CLOUD_APP_ID),
    messagingSenderId: text(env.VITE_CLOUD_SENDER_ID),
    projectId: text(env.VITE_CLOUD_PROJECT_ID),
    storageBucket: text(env.VITE_CLOUD_STORAGE_BUCKET),
  };
}
