import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { launchableUrl, type LaunchMode, type UrlLauncher } from './url_launcher.ts';

export interface UrlOpeners {
  /** Hands the address to the system (a new browser tab, or the default app in the shells). */
  readonly external: (href: string) => void;
  /** An in-app browser view (Custom Tabs / Safari view in the shells, a tab on the web). */
  readonly inApp: (href: string) => Promise<void>;
}

/** A new tab that gets no handle on the app's window (no `window.opener`) and no referrer. */
export function openDetached(href: string, win: Pick<Window, 'open'> = window): void {
  win.open(href, '_blank', 'noopener,noreferrer');
}

/**
 * The in-app browser of the shells; in a plain browser a detached tab, since the browser
 * plugin's web form opens one that keeps a handle on the app's window.
 */
export function inAppOpener(isNative: () => boolean = () => Capacitor.isNativePlatform()) {
  return async (href: string): Promise<void> => {
    if (isNative()) await Browser.open({ url: href });
    else openDetached(href);
  };
}

const defaultOpeners: UrlOpeners = {
  external: (href) => openDetached(href),
  inApp: inAppOpener(),
};

export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly openers: UrlOpeners = defaultOpeners) {}

  async canLaunch(url: string): Promise<boolean> {
    return launchableUrl(url) !== null;
  }

  async launch(url: string, mode: LaunchMode): Promise<boolean> {
    const href = launchableUrl(url);
    if (href === null) return false;
    try {
      if (mode === 'inApp') await this.openers.inApp(href);
      else this.openers.external(href);
      return true;
    } catch {
      return false;
    }
  }
}
