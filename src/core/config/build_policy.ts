// What a build may be made with, and the content security policy it ships: plain data, read by
// the build configuration and by the app's settings alike.

/** Modes whose builds may talk to the local sandbox over http. */
export const SANDBOX_MODES: ReadonlySet<string> = new Set(['development', 'test', 'sandbox']);

/**
 * Whether `value` is an https origin with a host: no path, query, fragment or user-info. Capitals
 * and the default port are the same origin.
 */
export function isHttpsOrigin(value: string): boolean {
  if (!/^https:\/\/[^/?#@\s]+\/?$/i.test(value)) return false;
  try {
    return new URL(value).hostname !== '';
  } catch {
    return false;
  }
}

/**
 * The origin as the browser writes it (`new URL(x).origin`: lower case, no default port, no
 * trailing slash), so settings compare with the addresses a page reports. A text that is no
 * origin is kept trimmed, and then matches no address.
 */
export function normalOrigin(value: string | undefined): string {
  const text = (value ?? '').trim().replace(/\/+$/, '');
  try {
    const origin = new URL(text).origin;
    return origin === 'null' ? text : origin;
  } catch {
    return text;
  }
}

/** The origins a build needs, each by the setting that gives it. */
const NEEDED_ORIGINS = {
  VITE_API_ORIGIN: 'https://api.example.com',
  VITE_CHECKOUT_ORIGIN: 'https://checkout.example.com',
  VITE_PAYOUT_CONNECT_ORIGIN: 'https://connect.example.com',
} as const;

export type NeededOrigin = keyof typeof NEEDED_ORIGINS;

/** The origin a build of this mode may use for `name`; throws for one it may not. */
export function checkOrigin(mode: string | undefined, name: NeededOrigin, origin: string): void {
  if (mode !== undefined && SANDBOX_MODES.has(mode)) return;
  if (!isHttpsOrigin(origin)) {
    throw new Error(
      `A ${mode ?? 'production'} build needs ${name} set to an https origin with a host ` +
        `(like ${NEEDED_ORIGINS[name]}); use --mode sandbox for the local sandbox.`,
    );
  }
}

/** The API origin a build of this mode may use; throws for one it may not. */
export function checkApiOrigin(mode: string | undefined, origin: string): void {
  checkOrigin(mode, 'VITE_API_ORIGIN', origin);
}

/** Every origin a build needs, and the payment provider's: throws at the first it may not use. */
export function checkBuildOrigins(
  mode: string | undefined,
  origins: { readonly [name in NeededOrigin]: string } & {
    readonly providers: readonly string[];
  },
): void {
  for (const name of Object.keys(NEEDED_ORIGINS) as NeededOrigin[]) {
    checkOrigin(mode, name, origins[name]);
  }
  if (mode !== undefined && SANDBOX_MODES.has(mode)) return;
  const plain = origins.providers.find((origin) => !isHttpsOrigin(origin));
  if (plain !== undefined) {
    throw new Error(
      `VITE_PAYMENT_PROVIDER_ORIGINS holds ${JSON.stringify(plain)}, which is not an https ` +
        'origin with a host.',
    );
  }
}

/** A list setting: origins apart by commas or blanks, normalised, without repeats. */
export function originList(value: string | undefined): string[] {
  return [
    ...new Set(
      (value ?? '')
        .split(/[\s,]+/)
        .filter((item) => item !== '')
        .map(normalOrigin),
    ),
  ];
}

/** The chat service's REST origin and its WebSocket's (same host, ws or wss); none without an address. */
export function chatOrigins(baseUrl: string): string[] {
  const rest = originOf(baseUrl);
  if (rest === null || !/^https?:/.test(rest)) return [];
  return [rest, rest.replace(/^http/, 'ws')];
}

/** What a build of this mode is missing that it should have; sandbox builds miss nothing. */
export function buildWarnings(
  mode: string | undefined,
  env: { readonly [key: string]: string | undefined },
): string[] {
  if (mode !== undefined && SANDBOX_MODES.has(mode)) return [];
  const warnings: string[] = [];
  const key = (env.VITE_CHAT_API_KEY ?? '').trim();
  const address = (env.VITE_CHAT_BASE_URL ?? '').trim();
  if (!key || !address) {
    const missing = [!key && 'VITE_CHAT_API_KEY', !address && 'VITE_CHAT_BASE_URL'].filter(Boolean);
    warnings.push(
      `${missing.join(' and ')} not set: the channel chats will be a stand-in without channels ` +
        'or messages.',
    );
  } else if (!isHttpsOrigin(originOf(address) ?? '')) {
    warnings.push('VITE_CHAT_BASE_URL is not an https address: the chat will not connect.');
  }
  return warnings;
}

export interface PolicyOrigins {
  /** The REST API. */
  readonly api: string;
  /** The other origins the app talks to (web origin, checkout). */
  readonly connect?: readonly string[];
  /** Origins whose pages the app shows in a frame. */
  readonly frames?: readonly string[];
  /** Hashes ("sha256-...") of the inline style elements of the page. */
  readonly inlineStyles?: readonly string[];
  /** What the configured outside services' clients load and talk to (`serviceSources`). */
  readonly services?: ServiceSources;
}

/** Source expressions per directive, as they stand in the policy. */
export interface ServiceSources {
  readonly script: readonly string[];
  readonly style: readonly string[];
  readonly connect: readonly string[];
  readonly frame: readonly string[];
  readonly font: readonly string[];
}

/** The build settings that turn an outside service's client on. */
export interface ServiceSettings {
  readonly VITE_CLOUD_API_KEY?: string;
  readonly VITE_CLOUD_APP_ID?: string;
  readonly VITE_CLOUD_PROJECT_ID?: string;
  readonly VITE_CLOUD_SENDER_ID?: string;
  readonly VITE_CLOUD_VAPID_KEY?: string;
  readonly VITE_MESSAGING_SITE_ID?: string;
  readonly VITE_GOOGLE_WEB_CLIENT_ID?: string;
}

const set = (value: string | undefined) => (value ?? '').trim() !== '';

/**
 * What each configured service's web client needs, and nothing of a service left on its
 * stand-in: the cloud platform's set-up and analytics (its tag script), its web push, the
 * customer messenger (its EU region) and Google's identity client.
 */
export function serviceSources(env: ServiceSettings): ServiceSources {
  const sources: { [K in keyof ServiceSources]: string[] } = {
    script: [],
    style: [],
    connect: [],
    frame: [],
    font: [],
  };
  const cloud = [
    env.VITE_CLOUD_API_KEY,
    env.VITE_CLOUD_APP_ID,
    env.VITE_CLOUD_PROJECT_ID,
    env.VITE_CLOUD_SENDER_ID,
  ].every(set);
  if (cloud) {
    sources.script.push('https://www.googletagmanager.com');
    sources.connect.push(
      'https://firebase.googleapis.com',
      'https://firebaseinstallations.googleapis.com',
      'https://www.googletagmanager.com',
      'https://*.google-analytics.com',
      'https://*.analytics.google.com',
    );
    if (set(env.VITE_CLOUD_VAPID_KEY)) {
      sources.connect.push('https://fcmregistrations.googleapis.com', 'https://fcm.googleapis.com');
    }
  }
  if (set(env.VITE_MESSAGING_SITE_ID)) {
    sources.script.push('https://widget.intercom.io', 'https://js.intercomcdn.com');
    sources.connect.push(
      'https://api-iam.eu.intercom.io',
      'wss://*.intercom.io',
      'https://*.intercomcdn.com',
      'https://*.intercomcdn.eu',
    );
    sources.frame.push('https://intercom-sheets.com');
    sources.font.push('https://js.intercomcdn.com', 'https://fonts.intercomcdn.com');
  }
  if (set(env.VITE_GOOGLE_WEB_CLIENT_ID)) {
    sources.script.push('https://accounts.google.com/gsi/client');
    sources.style.push('https://accounts.google.com/gsi/style');
    sources.connect.push('https://accounts.google.com/gsi/');
    sources.frame.push('https://accounts.google.com/gsi/');
  }
  return sources;
}

const originOf = (value: string): string | null => {
  try {
    const origin = new URL(value).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
};

const unique = (values: readonly (string | null)[]) => [
  ...new Set(values.filter((value): value is string => value !== null && value !== '')),
];

/**
 * The policy: scripts and styles from the app's own origin only; requests to the API and the
 * other configured origins; pictures and media from https, data and blob addresses (and the API,
 * which serves the sandbox's over http); nothing else.
 */
export function contentSecurityPolicy(origins: PolicyOrigins): string {
  const api = originOf(origins.api);
  const connect = unique([api, ...(origins.connect ?? []).map(originOf)]);
  const frames = unique((origins.frames ?? []).map(originOf));
  const plainApi = api !== null && !api.startsWith('https:') ? [api] : [];
  const media = ["'self'", 'https:', 'data:', 'blob:', ...plainApi];
  const services = origins.services;
  const styles = [
    "'self'",
    ...(origins.inlineStyles ?? []).map((hash) => `'${hash}'`),
    ...(services?.style ?? []),
  ];
  const allFrames = [...frames, ...(services?.frame ?? [])];
  const directives: [string, readonly string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...(services?.script ?? [])]],
    ['style-src', styles],
    ['connect-src', ["'self'", ...connect, ...(services?.connect ?? [])]],
    ['img-src', media],
    ['media-src', media],
    ['font-src', ["'self'", 'data:', ...(services?.font ?? [])]],
    // The HLS player runs its demuxer in a worker made from a blob.
    ['worker-src', ["'self'", 'blob:']],
    ['frame-src', allFrames.length > 0 ? allFrames : ["'none'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}
