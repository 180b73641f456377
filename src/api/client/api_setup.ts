// What the pipeline takes from the app: the client sits below every other layer, so the
// composition root hands it the logs, the stored tokens and language, and the build settings.
import type { DateTime } from '../model/date_time.ts';

/** A named log; the app's logs strip what can carry a secret before a line is printed. */
export interface ApiLog {
  warning(message: string): void;
}

/** The developer log (a line per call, never in production). */
export type DevLog = (message: string, name?: string) => void;

/** The stored values the pipeline reads and writes: the tokens and the UI language. */
export interface ApiPreferences {
  getJwt(): Promise<string | null>;
  setJwt(value: string): Promise<void>;
  getRefreshToken(): Promise<string | null>;
  setRefreshToken(value: string): Promise<void>;
  setJwtExpiryDate(value: DateTime): Promise<void>;
  /** The UI language code. */
  getCountryCode(): Promise<string | null>;
  /** Removes every stored value. */
  clear(): Promise<void>;
}

export interface ApiServices {
  readonly log: (name: string) => ApiLog;
  readonly devLog: DevLog;
  readonly preferences: ApiPreferences;
  /** Whether a stored language may go into the request headers. */
  readonly isLanguageCode: (code: string | null | undefined) => boolean;
}

export interface ApiSetup extends ApiServices {
  /** Origin of the REST API. */
  readonly origin: string;
  /** How long a request may go without its whole answer. */
  readonly timeoutMs: number;
}

let current: ApiSetup | null = null;

/** Called by the composition root before the first request. */
export function setUpApi(setup: ApiSetup): void {
  current = setup;
}

/** The set-up given, or null before the composition root ran. */
export function apiSetupOrNull(): ApiSetup | null {
  return current;
}

export function apiSetup(): ApiSetup {
  if (current === null) throw new Error('The API client is used before setUpApi()');
  return current;
}
