import { Cubit } from './cubit.ts';

/**
 * A single instance that holds one user's data. The log-out resets it, and an answer to a request
 * sent before that reset is dropped, so the next account never sees the previous one's data.
 */
export abstract class UserScopedCubit<S> extends Cubit<S> {
  #session = 0;

  /** Taken when a request goes out; `isCurrent` tells afterwards whether it may still emit. */
  protected get session(): number {
    return this.#session;
  }

  protected isCurrent(session: number): boolean {
    return session === this.#session;
  }

  override reset(): void {
    this.#session++;
    super.reset();
  }
}
