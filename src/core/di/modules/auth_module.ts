/*
 * Registers what sign-in, account verification and onboarding need, and connects the API client's
 * session ender to the sign-in holders. It relies on the chat client, crash reporter, analytics
 * port and ZabrivoAnalytics being registered beforehand, since it does not register them itself.
 * Repositories and the long-lived blocs are singletons that find each other through the registry,
 * while most cubits are factories. One storage box is shared by AppBloc and the token
 * verification.
 */
import { api, sessionEnder } from '../../../api/client/index.ts';
import { AppBloc } from '../../../features/auth_feature/bloc/app_bloc.ts';
import { AuthBloc } from '../../../features/auth_feature/bloc/auth_bloc.ts';
import { HoldersSessionEnder } from '../../../features/auth_feature/bloc/holders_session_ender.ts';
import type { AuthRepo } from '../../../features/auth_feature/repositories/auth_repo.ts';
import {
  AUTH_GOOGLE_SIGN_IN_OPTIONS,
  AuthRepoImpl,
} from '../../../features/auth_feature/repositories/auth_repo_impl.ts';
import { EmailExistsCubit } from '../../../features/auth_feature/cubits/email_exists_cubit.ts';
import { UsernameExistsCubit } from '../../../features/auth_feature/cubits/username_exists_cubit.ts';
import { ResendVerifyMailCubit } from '../../../features/auth_feature/verification/resend_verify_mail_cubit.ts';
import {
  VerifyTokenCubit,
  boxAccount,
} from '../../../features/auth_feature/verification/verify_token_cubit.ts';
import { CategoriesActionCubit } from '../../../features/onboarding/cubits/categories_action_cubit.ts';
import { CategoriesCubit } from '../../../features/onboarding/cubits/categories_cubit.ts';
import { OnboardingProductsCubit } from '../../../features/onboarding/cubits/onboarding_products_cubit.ts';
import { SuggestedContentCreatorsCubit } from '../../../features/onboarding/cubits/suggested_content_creators_cubit.ts';
import { ApiFirstBoardSource } from '../../../features/onboarding/repositories/first_board_source.ts';
import type { OnboardingRepository } from '../../../features/onboarding/repositories/onboarding_repository.ts';
import { OnboardingRepositoryImpl } from '../../../features/onboarding/repositories/onboarding_repository_impl.ts';
import type { CustomerMessaging } from '../../../platform/customer_messaging/customer_messaging.ts';
import { WebCustomerMessaging } from '../../../platform/customer_messaging/web_customer_messaging.ts';
import type {
  GoogleSignIn,
  GoogleSignInFactory,
} from '../../../platform/google_sign_in/google_sign_in.ts';
import { WebGoogleSignIn } from '../../../platform/google_sign_in/web_google_sign_in.ts';
import { ZabrivoAnalytics } from '../../services/analytics/zabrivo_analytics.ts';
import { HiveStorageService, SharedPreferencesService } from '../../services/storage/index.ts';
import { persistedStateStore } from '../../state/persisted.ts';
import { AnalyticsPortKey, ChatClientKey, CrashReporterKey } from '../environment.ts';
import { token } from '../registry.ts';
import type { RegistrationModule } from './module.ts';

/**
 * These ports are interfaces, which do not exist at run time, so each needs a token to be looked
 * up by; the blocs and cubits use their class instead.
 */
export const GoogleSignInKey = token<GoogleSignIn>('GoogleSignIn');
export const AuthRepoKey = token<AuthRepo>('AuthRepo');
export const OnboardingRepositoryKey = token<OnboardingRepository>('OnboardingRepository');

/** Ports the sign-in needs beyond the shared environment; the browser stand-ins when not given. */
interface SignInPorts {
  readonly customerMessaging?: CustomerMessaging;
  readonly googleSignIn?: GoogleSignInFactory;
}

// Sign-in and onboarding: holders and repositories are registered here as they are built.
export const authModule: RegistrationModule = (registry, environment) => {
  const ports: SignInPorts = environment;
  // An adapter from the environment wins; otherwise the browser version is used. Both are called
  // with the same options at the registration below.
  const googleSignIn = ports.googleSignIn ?? ((options) => new WebGoogleSignIn(options));
  const customerMessaging = ports.customerMessaging ?? new WebCustomerMessaging();
  registry.registerSingleton(GoogleSignInKey, () => googleSignIn(AUTH_GOOGLE_SIGN_IN_OPTIONS));
  // Reuses the store when an earlier module or start-up has registered it, so that all readers
  // work on the same box. Either branch leaves the instance in box for the closures below.
  const box = registry.isRegistered(HiveStorageService)
    ? registry.get(HiveStorageService)
    : registry.registerSingleton(HiveStorageService, () => new HiveStorageService());
  // Takes its effects as arguments, so clearing data at the end of a session reaches this registry
  // and the persisted state without the bloc importing either.
  registry.registerSingleton(
    AppBloc,
    () =>
      new AppBloc(registry.get(ChatClientKey), {
        box,
        api,
        crashReporter: registry.get(CrashReporterKey),
        analytics: registry.get(AnalyticsPortKey),
        customerMessaging,
        // The store is looked up when the clearing happens, not when the bloc is built.
        clearPersistedState: () => persistedStateStore().clear(),
        // Bound to the registry passed in, so a registry other than the default one resets its own
        // holders.
        resetUserScopedState: () => registry.resetUserScoped(),
      }),
  );
  // Part of a chain: AuthBloc asks for this repository, which asks for the Google sign-in. The
  // install call below needs AuthBloc at once, so all three registrations must stand before it.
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

  // Account verification and the first-run onboarding.
  registry.registerFactory(EmailExistsCubit, () => new EmailExistsCubit(api));
  registry.registerFactory(UsernameExistsCubit, () => new UsernameExistsCubit());
  registry.registerFactory(ResendVerifyMailCubit, () => new ResendVerifyMailCubit(api));
  // Gets the same box as AppBloc, wrapped by boxAccount, so the verification and the session work
  // on one store.
  registry.registerFactory(
    VerifyTokenCubit,
    () => new VerifyTokenCubit(api, SharedPreferencesService, boxAccount(box)),
  );
  registry.registerSingleton(OnboardingRepositoryKey, () => new OnboardingRepositoryImpl(api));
  // Delays the lookup until a cubit is built, and gives the cubits below the one registered
  // repository rather than one each.
  const onboarding = () => registry.get(OnboardingRepositoryKey);
  registry.registerFactory(CategoriesCubit, () => new CategoriesCubit(onboarding()));
  registry.registerFactory(CategoriesActionCubit, () => new CategoriesActionCubit(onboarding()));
  registry.registerFactory(
    SuggestedContentCreatorsCubit,
    () => new SuggestedContentCreatorsCubit(),
  );
  // The only registration here marked with resetOnSignOut. It is a singleton, so without the mark
  // one account's products could still be held when the next account signs in; the factories above
  // build a new cubit instead.
  registry.registerSingleton(
    OnboardingProductsCubit,
    () => new OnboardingProductsCubit(onboarding(), new ApiFirstBoardSource(api)),
    { resetOnSignOut: true },
  );
};
