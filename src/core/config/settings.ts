// Build settings, read once from the environment (see .env.example). None is written in the source.
import { checkApiOrigin, normalOrigin, originList } from './build_policy.ts';

export interface Settings {
  /** Origin of the REST API: https in every build but the sandbox's (development and tests). */
  readonly apiOrigin: string;
  /** The service's web origin: shared links, terms and privacy pages, incoming links. */
  readonly webOrigin: string;
  /** Paid-channel checkout, its success callback and the payout redirect. */
  readonly checkoutOrigin: string;
  readonly cloud: {
    readonly apiKey: string;
    readonly appId: string;
    readonly projectId: string;
    readonly senderId: string;
    readonly storageBucket: string;
    /** The web app's analytics stream; empty: the web client looks it up. */
    readonly measurementId: string;
    /** The web push key pair's public key; empty: no web push. */
    readonly vapidKey: string;
  };
  readonly chatApiKey: string;
  /** The chat service's address (its REST calls, and its WebSocket on the same host). */
  readonly chatBaseUrl: string;
  readonly messaging: {
    readonly siteId: string;
    readonly apiKey: string;
  };
  /** Google sign-in's client ids; an empty web id leaves Google sign-in off. */
  readonly google: {
    /** The web (server) client: the web build's client and the ID token's audience. */
    readonly webClientId: string;
    readonly iosClientId: string;
  };
  readonly payoutClientId: string;
  /** Origin of the payout provider's connect page. */
  readonly payoutConnectOrigin: string;
  /** The payment provider's origins that the checkout and payout pages may show in a frame. */
  readonly paymentProviderOrigins: readonly string[];
  /**
   * What marks an address of the social network's picture service (a host or part of it); empty
   * matches no address.
   */
  readonly socialPictureHost: string;
  /** How long a request may go without its whole answer before it fails as unanswered. */
  readonly requestTimeoutMs: number;
  /** How long an upload may take in all, and without any progress, before it fails. */
  readonly uploadTimeoutMs: number;
  readonly uploadStallMs: number;
  /** The server's size limits of an uploaded picture and clip, in bytes. */
  readonly uploadMaxBytes: { readonly image: number; readonly video: number };
  /** The picture of a trend category that has none; empty: the app's own. */
  readonly trendPlaceholderImage: string;
}

/** A request's time limit when the build sets none. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

/** An upload's time limit, and its limit without progress, when the build sets none. */
export const DEFAULT_UPLOAD_TIMEOUT_MS = 180_000;
export const DEFAULT_UPLOAD_STALL_MS = 30_000;
/** The service's limit of an uploaded file when the build sets none. */
export const DEFAULT_UPLOAD_MAX_BYTES = 20 * 1024 * 1024;

/** A whole number above zero; anything else gives the default. */
function positive(value: string | undefined, fallback: number): number {
  const n = Number((value ?? '').trim());
  return value && Number.isSafeInteger(n) && n > 0 ? n : fallback;
}

const timeLimit = (value: string | undefined) => positive(value, DEFAULT_REQUEST_TIMEOUT_MS);

type Env = { readonly MODE?: string } & { readonly [key: `VITE_${string}`]: string | undefined };

/** The browser's form of an origin, without a trailing slash, so paths append as written. */
const origin = normalOrigin;

/** An address with a path of its own: only a trailing slash goes, so paths append as written. */
const address = (value: string | undefined) => (value ?? '').trim().replace(/\/+$/, '');

/** Builds the settings from an environment; exported for tests. */
export function readSettings(env: Env): Settings {
  const apiOrigin = origin(env.VITE_API_ORIGIN);
  checkApiOrigin(env.MODE ?? 'production', apiOrigin);
  return Object.freeze({
    apiOrigin,
    webOrigin: origin(env.VITE_WEB_ORIGIN),
    checkoutOrigin: origin(env.VITE_CHECKOUT_ORIGIN),
    cloud: Object.freeze({
      apiKey: env.VITE_CLOUD_API_KEY ?? '',
      appId: env.VITE_CLOUD_APP_ID ?? '',
      projectId: env.VITE_CLOUD_PROJECT_ID ?? '',
      senderId: env.VITE_CLOUD_SENDER_ID ?? '',
      storageBucket: env.VITE_CLOUD_STORAGE_BUCKET ?? '',
      measurementId: (env.VITE_CLOUD_MEASUREMENT_ID ?? '').trim(),
      vapidKey: (env.VITE_CLOUD_VAPID_KEY ?? '').trim(),
    }),
    chatApiKey: (env.VITE_CHAT_API_KEY ?? '').trim(),
    chatBaseUrl: address(env.VITE_CHAT_BASE_URL),
    messaging: Object.freeze({
      siteId: (env.VITE_MESSAGING_SITE_ID ?? '').trim(),
      apiKey: (env.VITE_MESSAGING_API_KEY ?? '').trim(),
    }),
    google: Object.freeze({
      webClientId: (env.VITE_GOOGLE_WEB_CLIENT_ID ?? '').trim(),
      iosClientId: (env.VITE_GOOGLE_IOS_CLIENT_ID ?? '').trim(),
    }),
    payoutClientId: env.VITE_PAYOUT_CLIENT_ID ?? '',
    payoutConnectOrigin: origin(env.VITE_PAYOUT_CONNECT_ORIGIN),
    paymentProviderOrigins: Object.freeze(originList(env.VITE_PAYMENT_PROVIDER_ORIGINS)),
    socialPictureHost: (env.VITE_SOCIAL_PICTURE_HOST ?? '').trim(),
    requestTimeoutMs: timeLimit(env.VITE_REQUEST_TIMEOUT_MS),
    uploadTimeoutMs: positive(env.VITE_UPLOAD_TIMEOUT_MS, DEFAULT_UPLOAD_TIMEOUT_MS),
    uploadStallMs: positive(env.VITE_UPLOAD_STALL_MS, DEFAULT_UPLOAD_STALL_MS),
    uploadMaxBytes: Object.freeze({
      image: positive(env.VITE_UPLOAD_MAX_IMAGE_BYTES, DEFAULT_UPLOAD_MAX_BYTES),
      video: positive(env.VITE_UPLOAD_MAX_VIDEO_BYTES, DEFAULT_UPLOAD_MAX_BYTES),
    }),
    trendPlaceholderImage: (env.VITE_TREND_PLACEHOLDER_IMAGE ?? '').trim(),
  });
}

// Each key is read literally: the build replaces these exact expressions.
export const settings: Settings = readSettings({
  MODE: import.meta.env.MODE,
  VITE_API_ORIGIN: import.meta.env.VITE_API_ORIGIN,
  VITE_WEB_ORIGIN: import.meta.env.VITE_WEB_ORIGIN,
  VITE_CHECKOUT_ORIGIN: import.meta.env.VITE_CHECKOUT_ORIGIN,
  VITE_CLOUD_API_KEY: import.meta.env.VITE_CLOUD_API_KEY,
  VITE_CLOUD_APP_ID: import.meta.env.VITE_CLOUD_APP_ID,
  VITE_CLOUD_PROJECT_ID: import.meta.env.VITE_CLOUD_PROJECT_ID,
  VITE_CLOUD_SENDER_ID: import.meta.env.VITE_CLOUD_SENDER_ID,
  VITE_CLOUD_STORAGE_BUCKET: import.meta.env.VITE_CLOUD_STORAGE_BUCKET,
  VITE_CLOUD_MEASUREMENT_ID: import.meta.env.VITE_CLOUD_MEASUREMENT_ID,
  VITE_CLOUD_VAPID_KEY: import.meta.env.VITE_CLOUD_VAPID_KEY,
  VITE_GOOGLE_WEB_CLIENT_ID: import.meta.env.VITE_GOOGLE_WEB_CLIENT_ID,
  VITE_GOOGLE_IOS_CLIENT_ID: import.meta.env.VITE_GOOGLE_IOS_CLIENT_ID,
  VITE_CHAT_API_KEY: import.meta.env.VITE_CHAT_API_KEY,
  VITE_CHAT_BASE_URL: import.meta.env.VITE_CHAT_BASE_URL,
  VITE_MESSAGING_SITE_ID: import.meta.env.VITE_MESSAGING_SITE_ID,
  VITE_MESSAGING_API_KEY: import.meta.env.VITE_MESSAGING_API_KEY,
  VITE_PAYOUT_CLIENT_ID: import.meta.env.VITE_PAYOUT_CLIENT_ID,
  VITE_PAYOUT_CONNECT_ORIGIN: import.meta.env.VITE_PAYOUT_CONNECT_ORIGIN,
  VITE_PAYMENT_PROVIDER_ORIGINS: import.meta.env.VITE_PAYMENT_PROVIDER_ORIGINS,
  VITE_SOCIAL_PICTURE_HOST: import.meta.env.VITE_SOCIAL_PICTURE_HOST,
  VITE_REQUEST_TIMEOUT_MS: import.meta.env.VITE_REQUEST_TIMEOUT_MS,
  VITE_UPLOAD_TIMEOUT_MS: import.meta.env.VITE_UPLOAD_TIMEOUT_MS,
  VITE_UPLOAD_STALL_MS: import.meta.env.VITE_UPLOAD_STALL_MS,
  VITE_UPLOAD_MAX_IMAGE_BYTES: import.meta.env.VITE_UPLOAD_MAX_IMAGE_BYTES,
  VITE_UPLOAD_MAX_VIDEO_BYTES: import.meta.env.VITE_UPLOAD_MAX_VIDEO_BYTES,
  VITE_TREND_PLACEHOLDER_IMAGE: import.meta.env.VITE_TREND_PLACEHOLDER_IMAGE,
});
