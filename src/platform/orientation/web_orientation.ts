import { ScreenOrientation } from '@capacitor/screen-orientation';
import { Logger } from '../../core/services/logger.ts';
import type { Orientation } from './orientation.ts';

const logger = new Logger('orientation');

export class WebOrientation implements Orientation {
  async lockPortrait(): Promise<void> {
    try {
      await ScreenOrientation.lock({ orientation: 'portrait' });
    } catch {
      // Desktop browsers and pages outside full screen refuse the lock; the layout copes.
      logger.info('portrait lock not allowed here');
    }
  }
}
