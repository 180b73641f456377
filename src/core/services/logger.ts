// The logging facade: every record of every logger goes to the installed printers.
export type LogLevel = 'Info' | 'Warning' | 'Error';

export interface LogRecord {
  readonly level: LogLevel;
  readonly loggerName: string;
  readonly message: string;
}

export type LogPrinter = (record: LogRecord) => void;

const printers = new Set<LogPrinter>();

/** Adds a printer; returns a function that removes it again. */
export function addLogPrinter(printer: LogPrinter): () => void {
  printers.add(printer);
  return () => printers.delete(printer);
}

function messageText(message: unknown): string {
  if (typeof message === 'string') return message;
  if (message instanceof Error) return message.message;
  try {
    return String(message);
  } catch {
    return '[unprintable]';
  }
}

export class Logger {
  constructor(readonly name: string) {}

  info(message: unknown): void {
    this.emit('Info', message);
  }

  warning(message: unknown): void {
    this.emit('Warning', message);
  }

  /** Only the message is printed: error objects and stacks never reach the log line. */
  error(message: unknown, _error?: unknown): void {
    this.emit('Error', message);
  }

  private emit(level: LogLevel, message: unknown): void {
    const record: LogRecord = { level, loggerName: this.name, message: messageText(message) };
    for (const printer of printers) {
      try {
        printer(record);
      } catch {
        // A broken printer must not break the caller.
      }
    }
  }
}

/** The process-wide logger. */
export const appLogger = new Logger('zabrivo');
export const logInfo = (message: unknown) => appLogger.info(message);
export const logWarning = (message: unknown) => appLogger.warning(message);
export const logError = (message: unknown, error?: unknown) => appLogger.error(message, error);

/** Strips the query and fragment of a URL, which can carry tokens. */
export function withoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

const devLogListeners = new Set<(line: string) => void>();

/** Captures developer-log lines (tests check that no secret reaches them). */
export function onDevLog(listener: (line: string) => void): () => void {
  devLogListeners.add(listener);
  return () => devLogListeners.delete(listener);
}

/** The platform's developer log; URLs in it must already be stripped with `withoutQuery`. */
export function devLog(message: string, name = 'zabrivo'): void {
  const line = `[${name}] ${message}`;
  for (const listener of devLogListeners) listener(line);
  if (import.meta.env?.DEV && import.meta.env?.MODE !== 'test') console.debug(line);
}
