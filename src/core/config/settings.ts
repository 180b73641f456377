// Build settings, read once from the environment (see .env.example). None is written in the source.
import { checkApiOrigin } from './build_policy.ts';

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
  };
  readonly chatApiKey: string;
  /** The chat service's address (its REST calls, and its WebSocket on the same host). */
  readonly chatBaseUrl: string;
  readonly messaging: {
    readonly siteId: string;
    readonly apiKey: string;
  };
  readonly payoutClientId: string;
  /** Origin of the payout provider's connect page. */
  readonly payoutConnectOrigin: string;
  /**
   * What marks an address of the social network's picture service (a host or part of it); empty
   * matches no address.
   */
  readonly socialPictureHost: string;
  /** How long a request may go without its whole answer before it fails as unanswered. */
  readonly requestTimeoutMs: number;
  /** The picture of a trend category that has none; empty: the app's own. */
  readonly trendPlaceholderImage: string;
}

/** A request's time limit when the build sets none. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

/** Whole milliseconds above zero; anything else gives the default. */
function timeLimit(value: string | undefined): number {
  const ms = Number((value ?? '').trim());
  return value && Number.isSafeInteger(ms) && ms > 0 ? ms : DEFAULT_REQUEST_TIMEOUT_MS;
}

type Env = { readonly MODE?: string } & { readonly [key: `VITE_${string}`]: string | undefined };

/** Drops a trailing slash so paths can be appended as they are written. */
function origin(value: string | undefined): string {
  return (value ?? '').trim().replace(/\/+$/, '');
}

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
    }),
    chatApiKey: (env.VITE_CHAT_API_KEY ?? '').trim(),
    chatBaseUrl: origin(env.VITE_CHAT_BASE_URL),
    messaging: Object.freeze({
      siteId: (env.VITE_MESSAGING_SITE_ID ?? '').trim(),
      apiKey: (env.VITE_MESSAGING_API_KEY ?? '').trim(),
    }),
    payoutClientId: env.VITE_PAYOUT_CLIENT_ID ?? '',
    payoutConnectOrigin: origin(env.VITE_PAYOUT_CONNECT_ORIGIN),
    socialPictureHost: (env.VITE_SOCIAL_PICTURE_HOST ?? '').trim(),
    requestTimeoutMs: timeLimit(env.VITE_REQUEST_TIMEOUT_MS),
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
  VITE_CHAT_API_KEY: import.meta.env.VITE_CHAT_API_KEY,
  VITE_CHAT_BASE_URL: import.meta.env.VITE_CHAT_BASE_URL,
  VITE_MESSAGING_SITE_ID: import.meta.env.VITE_MESSAGING_SITE_ID,
  VITE_MESSAGING_API_KEY: import.meta.env.VITE_MESSAGING_API_KEY,
  VITE_PAYOUT_CLIENT_ID: import.meta.env.VITE_PAYOUT_CLIENT_ID,
  VITE_PAYOUT_CONNECT_ORIGIN: import.meta.env.VITE_PAYOUT_CONNECT_ORIGIN,
  VITE_SOCIAL_PICTURE_HOST: import.meta.env.VITE_SOCIAL_PICTURE_HOST,
  VITE_REQUEST_TIMEOUT_MS: import.meta.env.VITE_REQUEST_TIMEOUT_MS,
  VITE_TREND_PLACEHOLDER_IMAGE: import.meta.env.VITE_TREND_PLACEHOLDER_IMAGE,
});
