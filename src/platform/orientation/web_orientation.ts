import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { Logger } from '../../core/services/logger.ts';
import type { Orientation } from './orientation.ts';

const logger = new Logger('orientation');

/** The browser's screen orientation, whose lock not every browser has. */
interface BrowserOrientation {
  readonly lock?: (orientation: string) => Promise<void>;
}

function mayLock(): boolean {
  if (globalThis.document?.fullscreenElement) return true;
  return (
    globalThis.matchMedia?.('(display-mode: standalone), (display-mode: fullscreen)').matches ??
    false
  );
}

export class WebOrientation implements Orientation {
  async lockPortrait(): Promise<void> {
    try {
      if (Capacitor.isNativePlatform()) {
        await ScreenOrientation.lock({ orientation: 'portrait' });
        return;
      }
      // What the plugin's browser side does, without waiting for that side's own chunk. A page
      // outside full screen and not installed is always refused: it need not ask, nor build an
      // error on the start's path to say so.
      const orientation = globalThis.screen?.orientation as BrowserOrientation | undefined;
      if (orientation?.lock && mayLock()) {
        await orientation.lock('portrait');
        return;
      }
    } catch {
      // Desktop browsers and pages outside full screen refuse the lock; the layout copes.
    }
    logger.info('portrait lock not allowed here');
  }
}
