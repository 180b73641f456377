/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Required because the build config always defines it as a string, even when the environment
   * leaves it out.
   */
  readonly VITE_API_ORIGIN: string;
  readonly VITE_WEB_ORIGIN?: string;
  readonly VITE_CHECKOUT_ORIGIN?: string;
  readonly VITE_CLOUD_API_KEY?: string;
  readonly VITE_CLOUD_APP_ID?: string;
  readonly VITE_CLOUD_PROJECT_ID?: string;
  readonly VITE_CLOUD_SENDER_ID?: string;
  readonly VITE_CHAT_API_KEY?: string;
  readonly VITE_CHAT_BASE_URL?: string;
  readonly VITE_CLOUD_STORAGE_BUCKET?: string;
  readonly VITE_CLOUD_MEASUREMENT_ID?: string;
  /**
   * The push worker is built only when this and the API key, app, project and sender ids are all
   * non-blank.
   */
  readonly VITE_CLOUD_VAPID_KEY?: string;
  readonly VITE_GOOGLE_WEB_CLIENT_ID?: string;
  readonly VITE_GOOGLE_IOS_CLIENT_ID?: string;
  readonly VITE_MESSAGING_SITE_ID?: string;
  readonly VITE_MESSAGING_API_KEY?: string;
  readonly VITE_PAYOUT_CLIENT_ID?: string;
  readonly VITE_PAYOUT_CONNECT_ORIGIN?: string;
  /**
   * Several origins in one string, joined with commas by the build config.
   */
  readonly VITE_PAYMENT_PROVIDER_ORIGINS?: string;
  readonly VITE_SOCIAL_PICTURE_HOST?: string;
  /**
   * Environment values arrive as text, so numeric settings need parsing before use.
   */
  readonly VITE_REQUEST_TIMEOUT_MS?: string;
  readonly VITE_UPLOAD_TIMEOUT_MS?: string;
  readonly VITE_UPLOAD_STALL_MS?: string;
  readonly VITE_UPLOAD_MAX_IMAGE_BYTES?: string;
  readonly VITE_UPLOAD_MAX_VIDEO_BYTES?: string;
  readonly VITE_TREND_PLACEHOLDER_IMAGE?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
