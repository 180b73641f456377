export type LaunchMode = 'external' | 'inApp';

export interface UrlLauncher {
  /** Whether `launch` would open the address: only http and https addresses are opened. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address; false (and nothing opened) for anything but an http or https address. */
  launch(url: string, mode: LaunchMode): Promise<boolean>;
}

/**
 * The normalised address when it is an absolute http or https URL with a host, else null.
 * Addresses come from the server and from users' profile links, so every other scheme
 * (javascript:, data:, file:, intent:, custom app schemes) is refused.
 */
export function launchableUrl(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
  if (!parsed.hostname) return null;
  return parsed.href;
}
