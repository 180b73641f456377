import { Logger } from '../../core/services/logger.ts';
import type { CloudPlatform, CloudPlatformOptions } from './cloud_platform.ts';

const logger = new Logger('cloud');

/** Stand-in: the cloud platform cannot be reached from this build. Keys are never logged. */
export class WebCloudPlatform implements CloudPlatform {
  private initialized = false;

  async initialize(options: CloudPlatformOptions): Promise<void> {
    const project = options.projectId || '(no project id)';
    logger.info(`cloud platform stand-in: project ${project} not contacted`);
    this.initialized = true;
  }

  get isInitialized(): boolean {
    return this.initialized;
  }
}
