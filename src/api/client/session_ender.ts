import { apiSetupOrNull, type ApiLog } from './api_setup.ts';

/** Tells the sign-in and session holders that the session is over. Both calls return at once. */
export interface SessionEnder {
  /** Adds `AuthEvent.signOut()` to the sign-in holder. */
  signOut(): void;
  /** Adds `AppEvent.logout()` to the session holder. */
  logout(): void;
}

/**
 * The token refresh is built with the client, before the holders exist; start-up installs
 * the holders' ender here once they are registered.
 */
export class SessionEnderSlot implements SessionEnder {
  #target: SessionEnder | null = null;
  readonly #log: ApiLog;

  constructor(log: ApiLog) {
    this.#log = log;
  }

  install(target: SessionEnder | null): void {
    this.#target = target;
  }

  signOut(): void {
    if (this.#target) this.#target.signOut();
    else this.#log.warning('The session ended before the session holders were installed');
  }

  logout(): void {
    this.#target?.logout();
  }
}

/** The one slot the app's token refresh reports to; it logs to the set-up's log. */
export const sessionEnder = new SessionEnderSlot({
  warning: (message) => apiSetupOrNull()?.log('SessionEnder').warning(message),
});
