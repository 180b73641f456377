import { Logger } from '../../core/services/logger.ts';

/** Tells the sign-in and session holders that the session is over. Both calls return at once. */
export interface SessionEnder {
  /** Adds `AuthEvent.signOut()` to the sign-in holder. */
  signOut(): void;
  /** Adds `AppEvent.logout()` to the session holder. */
  logout(): void;
}

const log = new Logger('SessionEnder');

/**
 * The token refresh is built with the client, before the holders exist; start-up installs
 * the holders' ender here once they are registered.
 */
export class SessionEnderSlot implements SessionEnder {
  #target: SessionEnder | null = null;

  install(target: SessionEnder | null): void {
    this.#target = target;
  }

  signOut(): void {
    if (this.#target) this.#target.signOut();
    else log.warning('The session ended before the session holders were installed');
  }

  logout(): void {
    this.#target?.logout();
  }
}

/** The one slot the app's token refresh reports to. */
export const sessionEnder = new SessionEnderSlot();
