import { Cubit } from './cubit.ts';

/**
 * A single instance that holds one user's data. The log-out resets it, and an answer to a request
 * sent before that reset is dropped, so the next account never sees the previous one's data.
 */
export abstract class UserScopedCubit<S> extends Cubit<S> {
  #session = 0;

  /**
   * The session whose data it holds, taken when a request goes out (`isCurrent` tells afterwards
   * whether it may still emit) or when a view starts to show it: a view of an ended session
   * asks for nothing more.
   */
  get session(): number {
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
