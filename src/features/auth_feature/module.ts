import { api, sessionEnder } from '../../api/client/index.ts';
import {
  AnalyticsPortKey,
  ChatClientKey,
  CrashReporterKey,
  token,
  type RegistrationModule,
} from '../../core/di/index.ts';
import { SessionKey } from '../../core/session/index.ts';
import { ZabrivoAnalytics } from '../../core/services/analytics/zabrivo_analytics.ts';
import { HiveStorageService, SharedPreferencesService } from '../../core/services/storage/index.ts';
import { persistedStateStore } from '../../core/state/persisted.ts';
import type { CustomerMessaging } from '../../platform/customer_messaging/customer_messaging.ts';
import { WebCustomerMessaging } from '../../platform/customer_messaging/web_customer_messaging.ts';
import type {
  GoogleSignIn,
  GoogleSignInFactory,
} from '../../platform/google_sign_in/google_sign_in.ts';
import { WebGoogleSignIn } from '../../platform/google_sign_in/web_google_sign_in.ts';
import { AppBloc } from './bloc/app_bloc.ts';
import { AuthBloc } from './bloc/auth_bloc.ts';
import { HoldersSessionEnder } from './bloc/holders_session_ender.ts';
import { EmailExistsCubit } from './cubits/email_exists_cubit.ts';
import { PasswordCubit } from './cubits/password_cubit.ts';
import { UsernameExistsCubit } from './cubits/username_exists_cubit.ts';
import type { AuthRepo } from './repositories/auth_repo.ts';
import { AUTH_GOOGLE_SIGN_IN_OPTIONS, AuthRepoImpl } from './repositories/auth_repo_impl.ts';
import { ApiPasswordRepository } from './repositories/password_repository.ts';
import { ResendVerifyMailCubit } from './verification/resend_verify_mail_cubit.ts';
import { VerifyTokenCubit, boxAccount } from './verification/verify_token_cubit.ts';

export const GoogleSignInKey = token<GoogleSignIn>('GoogleSignIn');
export const AuthRepoKey = token<AuthRepo>('AuthRepo');

/** Ports the sign-in needs beyond the shared environment; the browser stand-ins when not given. */
interface SignInPorts {
  readonly customerMessaging?: CustomerMessaging;
  readonly googleSignIn?: GoogleSignInFactory;
}

// The session, the sign-in and the account verification.
export const authModule: RegistrationModule = (registry, environment) => {
  const ports: SignInPorts = environment;
  const googleSignIn = ports.googleSignIn ?? ((options) => new WebGoogleSignIn(options));
  const customerMessaging = ports.customerMessaging ?? new WebCustomerMessaging();
  registry.registerSingleton(GoogleSignInKey, () => googleSignIn(AUTH_GOOGLE_SIGN_IN_OPTIONS));
  registry.registerSingleton(
    AppBloc,
    () =>
      new AppBloc(registry.get(ChatClientKey), {
        box: registry.get(HiveStorageService),
        api,
        crashReporter: registry.get(CrashReporterKey),
        analytics: registry.get(AnalyticsPortKey),
        customerMessaging,
        clearPersistedState: () => persistedStateStore().clear(),
        resetUserScopedState: () => registry.resetUserScoped(),
      }),
  );
  registry.registerSingleton(SessionKey, () => registry.get(AppBloc));
  registry.registerSingleton(
    AuthRepoKey,
    () => new AuthRepoImpl(api, registry.get(GoogleSignInKey)),
  );
  registry.registerSingleton(
    AuthBloc,
    () => new AuthBloc(registry.get(AuthRepoKey), registry.get(ZabrivoAnalytics)),
  );
  // A failed token refresh ends the session through these holders.
  sessionEnder.install(new HoldersSessionEnder(registry.get(AuthBloc), registry.get(AppBloc)));

  registry.registerFactory(EmailExistsCubit, () => new EmailExistsCubit(api));
  registry.registerFactory(PasswordCubit, () => new PasswordCubit(new ApiPasswordRepository(api)));
  registry.registerFactory(UsernameExistsCubit, () => new UsernameExistsCubit());
  registry.registerFactory(ResendVerifyMailCubit, () => new ResendVerifyMailCubit(api));
  registry.registerFactory(
    VerifyTokenCubit,
    () =>
      new VerifyTokenCubit(
        api,
        SharedPreferencesService,
        boxAccount(registry.get(HiveStorageService)),
      ),
  );
};
