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

const URL_PATTERN = /\b[a-z][a-z0-9+.-]*:\/\/[^\s"'<>]+/gi;
const USER_INFO_PATTERN = /^([a-z][a-z0-9+.-]*:\/\/)[^/?#\s]*@/i;
// A path with a query or fragment ("/verify-account?token=..."): the path stays.
const RELATIVE_QUERY_PATTERN = /(^|[\s"'(=,[])(\/[^\s"'<>?#]*)[?#][^\s"'<>]*/g;
const BEARER_PATTERN = /\b(Bearer)\s+[^\s"',;]+/gi;
const JWT_PATTERN = /\beyJ[\w-]*\.[\w-]+\.[\w-]*/g;
// "token=...", "refreshToken=...", "tokenData=..." wherever they stand.
const TOKEN_PAIR_PATTERN = /\b([\w-]*token[\w-]*)=[^\s&"',;]+/gi;

/**
 * Removes what can carry a secret from a log text: the query and fragment of every link, absolute
 * or relative, the user and password a link holds, bearer credentials, token pairs and
 * token-shaped strings.
 */
export function redactSecrets(text: string): string {
  return text
    .replace(URL_PATTERN, (url) => withoutQuery(url).replace(USER_INFO_PATTERN, '$1'))
    .replace(RELATIVE_QUERY_PATTERN, '$1$2')
    .replace(BEARER_PATTERN, '$1 [redacted]')
    .replace(JWT_PATTERN, '[redacted]')
    .replace(TOKEN_PAIR_PATTERN, '$1=[redacted]');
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
    const record: LogRecord = {
      level,
      loggerName: this.name,
      message: redactSecrets(messageText(message)),
    };
    for (const printer of printers) {
      try {
        printer(record);
      } catch {
        // A broken printer must not break the caller.
      }
    }
  }
}

const named = new Map<string, Logger>();

/** The logger of the given name, made on first use and kept for the process. */
export function logger(name: string): Logger {
  let found = named.get(name);
  if (!found) {
    found = new Logger(name);
    named.set(name, found);
  }
  return found;
}

/** The process-wide logger. */
export const appLogger = logger('zabrivo');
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

/** The platform's developer log; links in it lose their query here. */
export function devLog(message: string, name = 'zabrivo'): void {
  const line = `[${name}] ${redactSecrets(message)}`;
  for (const listener of devLogListeners) listener(line);
  if (import.meta.env?.DEV && import.meta.env?.MODE !== 'test') console.debug(line);
}
