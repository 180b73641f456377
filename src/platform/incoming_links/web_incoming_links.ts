import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { pluginSubscription, type Unsubscribe } from '../listeners.ts';
import type { IncomingLinks } from './incoming_links.ts';

/**
 * Links through the Capacitor app plugin (the native shells). A browser has no launch link or
 * link event of the plugin's, so there it is never asked: asking would fetch its browser side.
 */
export class WebIncomingLinks implements IncomingLinks {
  private given = false;

  constructor(private readonly native: boolean = Capacitor.isNativePlatform()) {}

  async getInitialLink(): Promise<string | null> {
    if (this.given || !this.native) return null;
    this.given = true;
    const launch = await App.getLaunchUrl();
    return launch?.url ? launch.url : null;
  }

  onLink(listener: (link: string) => void, onError?: (error: unknown) => void): Unsubscribe {
    if (!this.native) return () => undefined;
    const handle = App.addListener('appUrlOpen', (event) => {
      if (event.url) listener(event.url);
    });
    if (onError) handle.catch(onError);
    return pluginSubscription(handle);
  }
}
