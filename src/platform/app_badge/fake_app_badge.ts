/*
 * Keeps the current badge beside the ordered calls: set(0) leaves a count of 0, remove() leaves
 * null.
 */
import type { AppBadge } from './app_badge.ts';

export class FakeAppBadge implements AppBadge {
  /** Null: no badge shown. */
  count: number | null = null;
  readonly calls: (number | 'remove')[] = [];

  async set(count: number): Promise<void> {
    this.calls.push(count);
    this.count = count;
  }

  async remove(): Promise<void> {
    this.calls.push('remove');
    this.count = null;
  }
}
