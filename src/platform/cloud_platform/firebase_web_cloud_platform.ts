import type { FirebaseApp } from 'firebase/app';
import { LazyClient, type LazyClientOptions } from '../outside/lazy_client.ts';
import type { CloudPlatform, CloudPlatformOptions } from './cloud_platform.ts';

/**
 * The cloud platform's web client. `initialize` only records the options: the client loads and
 * sets the app up after the first screen, so an unreachable platform never holds the start up.
 */
export class FirebaseWebCloudPlatform implements CloudPlatform {
  readonly app: LazyClient<FirebaseApp>;
  #options: CloudPlatformOptions | undefined;

  constructor(
    private readonly measurementId: string = '',
    lazy?: LazyClientOptions,
  ) {
    this.app = new LazyClient(
      'cloud platform',
      async () => {
        const options = this.#options;
        if (!options) throw new Error('The cloud platform was not initialised');
        const { initializeApp } = await import('firebase/app');
        return initializeApp({
          apiKey: options.apiKey,
          appId: options.appId,
          messagingSenderId: options.messagingSenderId,
          projectId: options.projectId,
          ...(options.storageBucket ? { storageBucket: options.storageBucket } : {}),
          ...(this.measurementId ? { measurementId: this.measurementId } : {}),
        });
      },
      lazy,
    );
  }

  async initialize(options: CloudPlatformOptions): Promise<void> {
    this.#options = options;
    void this.app.run('set-up', () => undefined);
  }

  get isInitialized(): boolean {
    return this.#options !== undefined;
  }
}
