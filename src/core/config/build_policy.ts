// What a build may be made with, and the content security policy it ships: plain data, read by
// the build configuration and by the app's settings alike.

/** Modes whose builds may talk to the local sandbox over http. */
export const SANDBOX_MODES: ReadonlySet<string> = new Set(['development', 'test', 'sandbox']);

/** Whether `value` is an https origin with a host: no path, query, fragment or user-info. */
export function isHttpsOrigin(value: string): boolean {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  return (
    url.protocol === 'https:' &&
    url.hostname !== '' &&
    url.origin === value.replace(/\/$/, '').toLowerCase()
  );
}

/** The API origin a build of this mode may use; throws for one it may not. */
export function checkApiOrigin(mode: string | undefined, origin: string): void {
  if (mode !== undefined && SANDBOX_MODES.has(mode)) return;
  if (!isHttpsOrigin(origin)) {
    throw new Error(
      `A ${mode ?? 'production'} build needs VITE_API_ORIGIN set to an https origin with a host ` +
        '(like https://api.example.com); use --mode sandbox for the local sandbox API.',
    );
  }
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
  const styles = ["'self'", ...(origins.inlineStyles ?? []).map((hash) => `'${hash}'`)];
  const directives: [string, readonly string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['style-src', styles],
    ['connect-src', ["'self'", ...connect]],
    ['img-src', media],
    ['media-src', media],
    ['font-src', ["'self'", 'data:']],
    // The HLS player runs its demuxer in a worker made from a blob.
    ['worker-src', ["'self'", 'blob:']],
    ['frame-src', frames.length > 0 ? frames : ["'none'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}
