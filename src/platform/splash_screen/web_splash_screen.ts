import { SplashScreen as Plugin } from '@capacitor/splash-screen';
import type { SplashScreen } from './splash_screen.ts';

/**
 * The web splash is the `#splash` element of index.html; the native shells also have their own,
 * which the plugin hides (a no-op in a browser). Both stay until `hide`.
 */
export class WebSplashScreen implements SplashScreen {
  constructor(private readonly doc: Document = document) {}

  async hide(): Promise<void> {
    this.doc.getElementById('splash')?.remove();
    await Plugin.hide().catch(() => undefined);
  }
}
