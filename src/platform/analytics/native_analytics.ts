import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import { LazyClient, type Held, type LazyClientOptions } from '../outside/lazy_client.ts';
import type { AnalyticsPort } from './analytics.ts';

/** The cloud platform's analytics on the native shells, through its Capacitor plugin. */
export class NativeAnalytics implements AnalyticsPort {
  readonly plugin: LazyClient<Held<FirebaseAnalyticsPlugin>>;

  constructor(options?: LazyClientOptions) {
    this.plugin = new LazyClient(
      'analytics',
      () => import('@capacitor-firebase/analytics').then((m) => ({ p: m.FirebaseAnalytics })),
      options,
    );
  }

  logEvent(name: string, parameters?: Record<string, string | number>): Promise<void> {
    return this.plugin.run('event', ({ p }) => p.logEvent({ name, params: { ...parameters } }));
  }

  setUserId(id: string | null): Promise<void> {
    return this.plugin.run('user id', ({ p }) => p.setUserId({ userId: id }));
  }

  // Clears the user id and the collected data on the device.
  resetAnalyticsData(): Promise<void> {
    return this.plugin.run('reset', ({ p }) => p.resetAnalyticsData());
  }
}
