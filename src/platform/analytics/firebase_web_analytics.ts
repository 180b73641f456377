import type { FirebaseApp } from 'firebase/app';
import { LazyClient, type LazyClientOptions } from '../outside/lazy_client.ts';
import type { AnalyticsPort } from './analytics.ts';

type AnalyticsModule = typeof import('firebase/analytics');

interface Client {
  readonly sdk: AnalyticsModule;
  readonly analytics: ReturnType<AnalyticsModule['getAnalytics']>;
}

/** The cloud platform's analytics in a browser, on the app the cloud platform set up. */
export class FirebaseWebAnalytics implements AnalyticsPort {
  readonly client: LazyClient<Client>;

  constructor(app: () => Promise<FirebaseApp>, lazy?: LazyClientOptions) {
    this.client = new LazyClient(
      'analytics',
      async () => {
        const [firebaseApp, sdk] = await Promise.all([app(), import('firebase/analytics')]);
        if (!(await sdk.isSupported())) throw new Error('Analytics is not supported here');
        return { sdk, analytics: sdk.getAnalytics(firebaseApp) };
      },
      lazy,
    );
  }

  logEvent(name: string, parameters?: Record<string, string | number>): Promise<void> {
    return this.client.run('event', ({ sdk, analytics }) =>
      sdk.logEvent(analytics, name, { ...parameters }),
    );
  }

  setUserId(id: string | null): Promise<void> {
    return this.client.run('user id', ({ sdk, analytics }) => sdk.setUserId(analytics, id));
  }

  // The web client keeps no other data of the user than the id.
  resetAnalyticsData(): Promise<void> {
    return this.setUserId(null);
  }
}
