import type { Unsubscribe } from '../listeners.ts';

/** Links from outside into the app, as full link texts (callers parse them). */
export interface IncomingLinks {
  /** The link that opened the app; given by the first call only, null by every later one. */
  getInitialLink(): Promise<string | null>;
  /** Links that arrive while the app runs. */
  onLink(listener: (link: string) => void, onError?: (error: unknown) => void): Unsubscribe;
  /**
   * Puts a path of the app in the page's address in place of a link the app has taken, without
   * a new history entry and without announcing it as a link (browsers only).
   */
  replaceAddress?(path: string): void;
}
