/*
 * Records analytics calls in memory for tests to read back. Its three port methods run check()
 * first, so while failWith is set they reject and record nothing.
 */
import type { AnalyticsPort } from './analytics.ts';

export interface RecordedEvent {
  readonly name: string;
  readonly parameters: Record<string, string | number> | undefined;
}

export class FakeAnalytics implements AnalyticsPort {
  readonly events: RecordedEvent[] = [];
  readonly userIds: (string | null)[] = [];
  resetCount = 0;
  /** Set to make every call reject with it. */
  failWith: unknown;

  async logEvent(name: string, parameters?: Record<string, string | number>): Promise<void> {
    this.check();
    // The parameters are copied, so a caller changing its object later leaves the record as it
    // was.
    this.events.push({
      name,
      parameters: parameters === undefined ? undefined : { ...parameters },
    });
  }

  async setUserId(id: string | null): Promise<void> {
    this.check();
    this.userIds.push(id);
  }

  async resetAnalyticsData(): Promise<void> {
    this.check();
    this.resetCount += 1;
  }

  /**
   * Undefined until an id is first set; a reset adds no null here.
   */
  get userId(): string | null | undefined {
    return this.userIds.at(-1);
  }

  private check(): void {
    if (this.failWith !== undefined) throw this.failWith;
  }
}
