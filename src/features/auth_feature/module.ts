import { token, type RegistrationModule } from '../../core/di/index.ts';
import { ZabrivoAnalytics } from '../../core/services/analytics/zabrivo_analytics.ts';
import { HiveStorageService, SharedPreferencesService } from '../../core/services/storage/index.ts';
import type {
  GoogleSignIn,
  GoogleSignInFactory,
} from '../../platform/google_sign_in/google_sign_in.ts';
import { WebGoogleSignIn } from '../../platform/google_sign_in/web_google_sign_in.ts';
import {
  ApiPasswordRepository,
  AUTH_GOOGLE_SIGN_IN_OPTIONS,
  AuthRepoImpl,
  AuthRepoKey,
  EmailCheckRepoImpl,
  EmailCheckRepoKey,
  PasswordRepositoryKey,
  VerificationRepoImpl,
  VerificationRepoKey,
} from '../../data/auth/index.ts';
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

/** The port the sign-in needs beyond the shared environment; the browser stand-in when not given. */
interface SignInPorts {
  readonly googleSignIn?: GoogleSignInFactory;
}

// The sign-in and the account verification (the session itself is the data layer's).
export const authModule: RegistrationModule = (registry, environment) => {
  const ports: SignInPorts = environment;
  const googleSignIn = ports.googleSignIn ?? ((options) => new WebGoogleSignIn(options));
  registry.registerSingleton(GoogleSignInKey, () => googleSignIn(AUTH_GOOGLE_SIGN_IN_OPTIONS));
  // The sign-in's repositories stay with the start-up: the sign-in choice is a first screen.
  registry.registerSingleton(
    AuthRepoKey,
    () => new AuthRepoImpl(undefined, registry.get(GoogleSignInKey)),
  );
  registry.registerSingleton(PasswordRepositoryKey, () => new ApiPasswordRepository());
  registry.registerSingleton(EmailCheckRepoKey, () => new EmailCheckRepoImpl());
  registry.registerSingleton(VerificationRepoKey, () => new VerificationRepoImpl());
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
