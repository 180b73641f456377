import { decodeJson, UnreadableNumber } from '../model/json.ts';

/** The server's error body: `statusCode` and `message`, read from a failed answer's text. */
export class ZabrivoErrorResponse {
  constructor(
    readonly statusCode: number | null,
    readonly message: string | null,
  ) {
    Object.freeze(this);
  }

  /** Reads a failed answer's error text; throws on anything but a JSON object of the right types. */
  static fromObject(error: unknown): ZabrivoErrorResponse {
    if (typeof error !== 'string') throw new TypeError('The error value is not a text');
    const value = decodeJson(error);
    // An integral real (400.0) decodes as a Number object: a number, not a JSON object.
    if (
      typeof value !== 'object' ||
      value === null ||
      Array.isArray(value) ||
      value instanceof Number ||
      value instanceof UnreadableNumber
    ) {
      throw new TypeError('The error text is not a JSON object');
    }
    return ZabrivoErrorResponse.fromJson(value as Record<string, unknown>);
  }

  /** Reads the two declared keys; any other key, whatever it holds, is ignored. */
  static fromJson(json: Readonly<Record<string, unknown>>): ZabrivoErrorResponse {
    const statusCode = json.statusCode ?? null;
    if (statusCode !== null && !(typeof statusCode === 'number' && Number.isInteger(statusCode))) {
      throw new TypeError('statusCode is not an integer');
    }
    const message = json.message ?? null;
    if (message !== null && typeof message !== 'string') {
      throw new TypeError('message is not a text');
    }
    return new ZabrivoErrorResponse(statusCode, message);
  }
}

/** A repository's error for an answer outside 200..299; its text is the raw error text. */
export class PrettyException extends Error {
  override readonly name = 'PrettyException';

  override toString(): string {
    return this.message;
  }
}

/** Raised by direct media uploads whose answer is not 200. */
export class HttpException extends Error {
  override readonly name = 'HttpException';

  constructor(
    readonly title: string = '',
    message: string = '',
  ) {
    super(message);
  }
}

/**
 * The server's `message` for any failure (a raw error text, a `PrettyException`, anything),
 * or `fallback` when there is none. Never throws, so no exception reaches a screen.
 */
export function errorMessageOf(error: unknown, fallback: string): string {
  try {
    const text = error instanceof Error ? error.message : error;
    const message = ZabrivoErrorResponse.fromObject(text).message;
    return message ? message : fallback;
  } catch {
    return fallback;
  }
}
