/*
 * Records crash reporter calls in memory. The asynchronous methods go through `check` before they
 * store anything, so a call made to fail leaves the recorded state as it was. `log` skips that
 * check and keeps its line even while `failWith` is set.
 */
import type { CrashReporter } from './crash_reporter.ts';

export interface RecordedCrash {
  readonly error: unknown;
  readonly stack: string | undefined;
  readonly fatal: boolean;
  readonly reason?: string;
}

/** Keeps everything in memory so tests can read what would have been reported. */
export class FakeCrashReporter implements CrashReporter {
  /**
   * Undefined until a call sets it, which tells "never called" from "switched off".
   */
  collectionEnabled: boolean | undefined;
  userIdentifier: string | undefined;
  readonly lines: string[] = [];
  readonly errors: RecordedCrash[] = [];
  /** Set to make every asynchronous call reject with it. */
  failWith: unknown;

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.check();
    this.collectionEnabled = enabled;
  }

  log(line: string): void {
    this.lines.push(line);
  }

  async recordError(
    error: unknown,
    stack: string | undefined,
    options: { fatal: boolean; reason?: string },
  ): Promise<void> {
    this.check();
    this.errors.push({ error, stack, fatal: options.fatal, reason: options.reason });
  }

  async setUserIdentifier(id: string): Promise<void> {
    this.check();
    this.userIdentifier = id;
  }

  private check(): void {
    if (this.failWith !== undefined) throw this.failWith;
  }
}
