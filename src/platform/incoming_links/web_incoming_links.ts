import { App } from '@capacitor/app';
import { pluginSubscription, type Unsubscribe } from '../listeners.ts';
import type { IncomingLinks } from './incoming_links.ts';

/** Links through the Capacitor app plugin (the native shells). */
export class WebIncomingLinks implements IncomingLinks {
  private given = false;

  async getInitialLink(): Promise<string | null> {
    if (this.given) return null;
    this.given = true;
    const launch = await App.getLaunchUrl();
    return launch?.url ? launch.url : null;
  }

  onLink(listener: (link: string) => void, onError?: (error: unknown) => void): Unsubscribe {
    const handle = App.addListener('appUrlOpen', (event) => {
      if (event.url) listener(event.url);
    });
    if (onError) handle.catch(onError);
    return pluginSubscription(handle);
  }
}
