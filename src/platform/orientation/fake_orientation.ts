/*
 * Records portrait lock requests in memory, counting repeats while `locked` stays 'portrait'.
 */
import type { Orientation } from './orientation.ts';

export class FakeOrientation implements Orientation {
  locked: 'portrait' | null = null;
  lockCalls = 0;

  async lockPortrait(): Promise<void> {
    this.lockCalls += 1;
    this.locked = 'portrait';
  }
}
