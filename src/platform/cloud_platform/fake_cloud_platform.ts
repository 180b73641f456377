import type { CloudPlatform, CloudPlatformOptions } from './cloud_platform.ts';

export class FakeCloudPlatform implements CloudPlatform {
  readonly initializations: CloudPlatformOptions[] = [];
  /** Set to make `initialize` reject with it, as an unreachable platform would. */
  failWith: unknown;

  async initialize(options: CloudPlatformOptions): Promise<void> {
    if (this.failWith !== undefined) throw this.failWith;
    this.initializations.push(options);
  }

  get isInitialized(): boolean {
    return this.initializations.length > 0;
  }
}
