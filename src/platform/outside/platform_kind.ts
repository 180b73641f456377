import { Capacitor } from '@capacitor/core';

export type PlatformKind = 'web' | 'android' | 'ios';

/** Which shell the app runs in; a plain browser is the web. */
export function platformKind(): PlatformKind {
  const platform = Capacitor.getPlatform();
  return platform === 'android' || platform === 'ios' ? platform : 'web';
}
