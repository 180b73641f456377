import { token, type RegistrationModule } from '../../core/di/index.ts';
import { lazyPort } from '../../core/di/lazy_port.ts';
import { ZabrivoAnalytics } from '../../core/services/analytics/zabrivo_analytics.ts';
import { HiveStorageService, SharedPreferencesService } from '../../core/services/storage/index.ts';
import type {
  GoogleSignIn,
  GoogleSignInFactory,
} from '../../platform/google_sign_in/google_sign_in.ts';
import { WebGoogleSignIn } from '../../platform/google_sign_in/web_google_sign_in.ts';
import {
  AUTH_GOOGLE_SIGN_IN_OPTIONS,
  AuthRepoKey,
  EmailCheckRepoKey,
  PasswordRepositoryKey,
  VerificationRepoKey,
} from '../../data/auth/index.ts';
import { failResult } from '../../data/results.ts';
import { AppBloc } from '../../data/session/index.ts';
import { installSessionEnder } from '../../data/session/session_end.ts';
import { AuthBloc } from './cubits/auth_bloc.ts';
import { HoldersSessionEnder } from './cubits/holders_session_ender.ts';
import { EmailExistsCubit } from './cubits/email_exists_cubit.ts';
import { PasswordCubit } from './cubits/password_cubit.ts';
import { UsernameExistsCubit } from './cubits/username_exists_cubit.ts';
import { ResendVerifyMailCubit } from './cubits/resend_verify_mail_cubit.ts';
import { VerifyTokenCubit, boxAccount } from './cubits/verify_token_cubit.ts';

export const GoogleSignInKey = token<GoogleSignIn>('GoogleSignIn');
export { AuthRepoKey };

/** Settles once the page is idle (soon after, where the browser cannot tell). */
function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if ('requestIdleCallback' in globalThis)
      requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 0);
  });
}

/** The port the sign-in needs beyond the shared environment; the browser stand-in when not given. */
interface SignInPorts {
  readonly googleSignIn?: GoogleSignInFactory;
}

// The sign-in and the account verification (the session itself is the data layer's).
export const authModule: RegistrationModule = (registry, environment) => {
  const ports: SignInPorts = environment;
  const googleSignIn = ports.googleSignIn ?? ((options) => new WebGoogleSignIn(options));
  registry.registerSingleton(GoogleSignInKey, () => googleSignIn(AUTH_GOOGLE_SIGN_IN_OPTIONS));
  // The sign-in's repositories come with their first call, and a chunk that could not be
  // fetched answers as a failed request does.
  const repositories = () => import('../../data/auth/sign_in_repositories.ts');
  const loadFailed = (error: unknown) => failResult(String(error));
  registry.registerSingleton(AuthRepoKey, () => {
    const repo = lazyPort(
      () =>
        repositories().then((m) => new m.AuthRepoImpl(undefined, registry.get(GoogleSignInKey))),
      ['emailSignup', 'emailLogin', 'signInWithGoogle', 'tryGoogleSilentSignIn', 'signOut'],
      { loadFailed },
    );
    // The sign-in choice asks for the silent check as it is shown; the check waits for the page
    // to be idle, so its chunk is not fetched and compiled beside the first screen's.
    return {
      ...repo,
      tryGoogleSilentSignIn: () => whenIdle().then(() => repo.tryGoogleSilentSignIn()),
    };
  });
  registry.registerSingleton(PasswordRepositoryKey, () =>
    lazyPort(
      () => repositories().then((m) => new m.ApiPasswordRepository()),
      ['requestPasswordReset', 'resetPassword', 'changePassword'],
      { loadFailed },
    ),
  );
  registry.registerSingleton(EmailCheckRepoKey, () =>
    lazyPort(() => repositories().then((m) => new m.EmailCheckRepoImpl()), ['isEmailInUse'], {
      loadFailed,
    }),
  );
  registry.registerSingleton(VerificationRepoKey, () =>
    lazyPort(
      () => repositories().then((m) => new m.VerificationRepoImpl()),
      ['resendVerification', 'verifyEmail', 'accountIdOf'],
      { loadFailed },
    ),
  );
  registry.registerSingleton(
    AuthBloc,
    () => new AuthBloc(registry.get(AuthRepoKey), registry.get(ZabrivoAnalytics)),
  );
  // A failed token refresh ends the session through these holders.
  installSessionEnder(new HoldersSessionEnder(registry.get(AuthBloc), registry.get(AppBloc)));

  registry.registerFactory(
    EmailExistsCubit,
    () => new EmailExistsCubit(registry.get(EmailCheckRepoKey)),
  );
  registry.registerFactory(
    PasswordCubit,
    () => new PasswordCubit(registry.get(PasswordRepositoryKey)),
  );
  registry.registerFactory(UsernameExistsCubit, () => new UsernameExistsCubit());
  registry.registerFactory(
    ResendVerifyMailCubit,
    () => new ResendVerifyMailCubit(registry.get(VerificationRepoKey)),
  );
  registry.registerFactory(
    VerifyTokenCubit,
    () =>
      new VerifyTokenCubit(
        registry.get(VerificationRepoKey),
        SharedPreferencesService,
        boxAccount(registry.get(HiveStorageService)),
      ),
  );
};
