import { devLog } from '../../core/services/logger.ts';
import type { CrashReporter } from './crash_reporter.ts';

const MAX_LINES = 200;

/**
 * Stand-in for the cloud crash reporter, which this build cannot reach. It keeps the recent log
 * lines as the real reporter would attach them to a report, and notes each report on the
 * developer log by its error type only: messages can carry user data.
 */
export class WebCrashReporter implements CrashReporter {
  private enabled = false;
  private readonly recent: string[] = [];

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  // Never writes to the logging facade: its printer calls this method.
  log(line: string): void {
    this.recent.push(line);
    if (this.recent.length > MAX_LINES) this.recent.shift();
  }

  async recordError(
    error: unknown,
    _stack: string | undefined,
    options: { fatal: boolean; reason?: string },
  ): Promise<void> {
    if (!this.enabled) return;
    const kind = error instanceof Error ? error.name : typeof error;
    const reason = options.reason ? ` (${options.reason})` : '';
    devLog(
      `crash reporter stand-in: ${options.fatal ? 'fatal' : 'non-fatal'} ${kind}${reason} not sent, ${this.recent.length} log lines kept`,
      'crash',
    );
  }

  async setUserIdentifier(_id: string): Promise<void> {
    devLog('crash reporter stand-in: user identifier set', 'crash');
  }

  /** The lines a report would carry. */
  get recentLines(): readonly string[] {
    return this.recent;
  }
}
