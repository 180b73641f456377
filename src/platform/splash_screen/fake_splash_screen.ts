/*
 * Records `hide` in memory; repeated calls raise the count while `visible` stays false.
 */
import type { SplashScreen } from './splash_screen.ts';

export class FakeSplashScreen implements SplashScreen {
  visible = true;
  hideCalls = 0;

  async hide(): Promise<void> {
    this.hideCalls += 1;
    this.visible = false;
  }
}
