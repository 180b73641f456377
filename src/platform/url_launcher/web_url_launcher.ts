import { Browser } from '@capacitor/browser';
import { launchableUrl, type LaunchMode, type UrlLauncher } from './url_launcher.ts';

export interface UrlOpeners {
  /** Hands the address to the system (a new browser tab, or the default app in the shells). */
  readonly external: (href: string) => void;
  /** An in-app browser view (Custom Tabs / Safari view in the shells, a tab on the web). */
  readonly inApp: (href: string) => Promise<void>;
}

const defaultOpeners: UrlOpeners = {
  // noopener: the opened page gets no handle on the app's window.
  external: (href) => void window.open(href, '_blank', 'noopener,noreferrer'),
  inApp: (href) => Browser.open({ url: href }),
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
