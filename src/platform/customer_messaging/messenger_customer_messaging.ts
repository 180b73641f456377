import { LazyClient, type LazyClientOptions } from '../outside/lazy_client.ts';
import type { CustomerMessaging, CustomerMessagingConfig } from './customer_messaging.ts';

type MessengerModule = typeof import('@intercom/messenger-js-sdk');

/** Where the messenger answers for each region; the policy allows these only when it is set. */
export const MESSENGER_API_BASE = {
  EU: 'https://api-iam.eu.intercom.io',
  US: 'https://api-iam.intercom.io',
} as const;

/**
 * The customer messaging platform's messenger, in a browser and in the shells' web view alike
 * (its Capacitor plugin has no release for this Capacitor line). The site id is the messenger's
 * app id; the API key belongs to the platform's native clients and is not used by the messenger.
 * Its own launcher stays hidden: the app has no button for it, in-app messages still show.
 */
export class MessengerCustomerMessaging implements CustomerMessaging {
  readonly client: LazyClient<MessengerModule>;
  #config: CustomerMessagingConfig | undefined;

  constructor(lazy?: LazyClientOptions) {
    this.client = new LazyClient(
      'customer messaging',
      () => import('@intercom/messenger-js-sdk'),
      lazy,
    );
  }

  initialize(config: CustomerMessagingConfig): Promise<void> {
    this.#config = config;
    const region = config.region === 'EU' ? 'eu' : 'us';
    return this.client.run('set-up', (sdk) => sdk.Intercom({ ...this.#bootArgs(config), region }));
  }

  identify(userId: string): Promise<void> {
    return this.client.run('identity', (sdk) => sdk.update({ user_id: userId }));
  }

  // Ends the user's messenger session and starts an anonymous one.
  clearIdentity(): Promise<void> {
    return this.client.run('identity', (sdk) => {
      sdk.shutdown();
      if (this.#config) sdk.boot(this.#bootArgs(this.#config));
    });
  }

  #bootArgs(config: CustomerMessagingConfig) {
    return {
      app_id: config.siteId,
      api_base: MESSENGER_API_BASE[config.region],
      hide_default_launcher: true,
    };
  }
}
