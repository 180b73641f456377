/*
 * Turns sign-in events into repository calls and their results into states, with analytics in
 * between. A handler emits "loading" where the user is waiting, calls the repository, and ends
 * with an error state if the result is not ok. On success it logs the sign-up or log-in, and the
 * handlers that yield a user then emit "done".
 */
import type { ZabrivoAnalytics } from '../../../core/services/analytics/index.ts';
import { Bloc } from '../../../core/state/index.ts';
import type { AuthRepo } from '../../../data/auth/index.ts';
import { AuthState, type AuthData, type AuthEvent } from './auth_state.ts';

/**
 * Narrowed to the two methods used, so a plain object with these two is enough.
 */
type Analytics = Pick<ZabrivoAnalytics, 'logLogin' | 'logSignup'>;

/**
 * Runs the sign-in requests. Events are handled one at a time in arrival order: the password
 * page sends sign-up and log-in back to back and relies on that.
 */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  constructor(
    private readonly repo: AuthRepo,
    private readonly analytics: Analytics,
  ) {
    super(AuthState.initial(), { concurrency: 'sequential' });

    // Success emits nothing more, so the state stays "loading" until a later event changes it.
    this.on('emailSignup', async (event, emit) => {
      emit(AuthState.loading());
      const result = await this.repo.emailSignup(event.email, event.password, event.referalCode);
      if (!result.ok) return emit(AuthState.error(result.error));
      await this.analytics.logSignup('email');
    });

    this.on('emailLogin', async (event, emit) => {
      emit(AuthState.loading());
      const result = await this.repo.emailLogin(event.email, event.password);
      if (!result.ok) return emit(AuthState.error(result.error));
      // Awaited, so "done" is emitted only after the log call has resolved.
      await this.#logLogin(result.value, 'email');
      emit(AuthState.done(result.value));
    });

    this.on('signInWithGoogle', async (event, emit) => {
      emit(AuthState.loading());
      const result = await this.repo.signInWithGoogle(event.referalCode);
      if (!result.ok) return emit(AuthState.error(result.error));
      const data = result.value;
      // One button serves both cases; the result tells whether to log a sign-up or a log-in.
      if (data.isNewLogin) {
        const user = data.user;
        await this.analytics.logSignup('google', {
          accountVerified: user.verifiedAt !== null,
          gender: user.gender?.value ?? null,
          idCountry: user.idCountry,
          idUser: user.idUser,
          username: user.username,
        });
      } else {
        await this.#logLogin(data, 'google');
      }
      emit(AuthState.done(data));
    });

    // Nobody asked for this attempt on screen, so it shows no "loading" and a failure leaves the
    // state unchanged.
    this.on('tryGoogleSilentSignIn', async (_event, emit) => {
      const result = await this.repo.tryGoogleSilentSignIn();
      if (result.ok) emit(AuthState.done(result.value));
    });

    this.on('signOut', async (_event, emit) => {
      const result = await this.repo.signOut();
      if (!result.ok) emit(AuthState.error(result.error));
    });
  }

  /**
   * An account counts as verified once `verifiedAt` is set; a missing gender is passed as `null`.
   */
  #logLogin(data: AuthData, method: 'email' | 'google'): Promise<void> {
    const user = data.user;
    return this.analytics.logLogin(
      user.verifiedAt !== null,
      user.gender?.value ?? null,
      user.idCountry,
      user.idUser,
      method,
      user.username,
    );
  }
}
