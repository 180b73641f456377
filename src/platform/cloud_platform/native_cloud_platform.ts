import type { CloudPlatform, CloudPlatformOptions } from './cloud_platform.ts';

/**
 * The native shells set the cloud platform up themselves, from the config files in their
 * projects, before the web view starts; the options are only kept for the plugins to come.
 */
export class NativeCloudPlatform implements CloudPlatform {
  #initialized = false;

  async initialize(_options: CloudPlatformOptions): Promise<void> {
    this.#initialized = true;
  }

  get isInitialized(): boolean {
    return this.#initialized;
  }
}
