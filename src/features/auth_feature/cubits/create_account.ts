import type { RepoResult } from '../../../data/results.ts';
import type { ZabrivoAnalytics } from '../../../core/services/analytics/index.ts';
import type { AuthBloc } from './auth_bloc.ts';
import { AuthEvent } from './auth_state.ts';
import type { AuthRepo } from '../../../data/auth/index.ts';

export interface CreateAccountServices {
  readonly authRepo: Pick<AuthRepo, 'emailSignup'>;
  readonly analytics: Pick<ZabrivoAnalytics, 'logSignup'>;
  readonly authBloc: Pick<AuthBloc, 'add'>;
}

/**
 * Registers the address, and only once the account exists logs in to it through the sign-in
 * holder (whose `done` the sign-in choice screen routes on). A refused registration sends nothing more.
 */
export async function createAccountThenLogIn(
  services: CreateAccountServices,
  email: string,
  password: string,
): Promise<RepoResult<void>> {
  const result = await services.authRepo.emailSignup(email, password);
  if (!result.ok) return result;
  services.analytics.logSignup('email').catch(() => undefined);
  services.authBloc.add(AuthEvent.emailLogin(email, password));
  return result;
}
