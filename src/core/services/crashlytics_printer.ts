import type { CrashReporter } from '../../platform/crash_reporter/crash_reporter.ts';
import { addLogPrinter, type LogRecord } from './logger.ts';

/** Writes every log record as one line of the crash reporter's log. */
export class CrashlyticsPrinter {
  constructor(private readonly reporter: CrashReporter) {}

  static format(record: LogRecord): string {
    return `[${record.level}] ${record.loggerName}: ${record.message}`;
  }

  onLog(record: LogRecord): void {
    this.reporter.log(CrashlyticsPrinter.format(record));
  }

  /** Routes all records of all loggers here; returns the function that stops it. */
  install(): () => void {
    return addLogPrinter((record) => this.onLog(record));
  }
}
