// What the sign-in and password pages use from the registry; tests provide their own.
import { createContext, useContext } from 'react';
import { api, type Swagger } from '../../../api/client/index.ts';
import { PlatformKey, sl } from '../../../core/di/index.ts';
import { AuthRepoKey } from '../module.ts';
import { ZabrivoAnalytics } from '../../../core/services/analytics/index.ts';
import type { StoreVersionCheck } from '../../../platform/store_version/store_version.ts';
import type { UrlLauncher } from '../../../platform/url_launcher/url_launcher.ts';
import { AppBloc } from '../bloc/app_bloc.ts';
import { AuthBloc } from '../bloc/auth_bloc.ts';
import type { CreateAccountServices } from '../cubits/create_account.ts';

/**
 * Gives pages one bundle of blocs, repository, analytics, API and platform ports.
 * useAuthPageServices takes it from the nearest provider and otherwise falls back to one built
 * from the registry on first need and then shared. The registry must hold the requested keys
 * before that first fallback.
 */
export type AuthPagesApi = Pick<
  Swagger,
  | 'apiUserCheckIfEmailInUseEmailGet'
  | 'apiAuthRequestPasswordResetPost'
  | 'apiAuthResetPasswordPost'
  | 'apiUserMePatch'
>;

export interface AuthPageServices {
  readonly authBloc: AuthBloc;
  readonly appBloc: AppBloc;
  readonly authRepo: CreateAccountServices['authRepo'];
  readonly analytics: CreateAccountServices['analytics'];
  readonly api: AuthPagesApi;
  readonly storeVersion: StoreVersionCheck;
  readonly urlLauncher: UrlLauncher;
}

const AuthPageServicesContext = createContext<AuthPageServices | null>(null);
export const AuthPageServicesProvider = AuthPageServicesContext.Provider;

/**
 * Kept for the life of the module, so a holder registered again later is not picked up.
 */
let fromRegistry: AuthPageServices | null = null;

function registryServices(): AuthPageServices {
  if (fromRegistry) return fromRegistry;
  const platform = sl.get(PlatformKey);
  // Assigned only after the lookups succeed; if one throws, this stays null and the next call
  // tries again.
  fromRegistry = {
    authBloc: sl.get(AuthBloc),
    appBloc: sl.get(AppBloc),
    authRepo: sl.get(AuthRepoKey),
    analytics: sl.get(ZabrivoAnalytics),
    api,
    storeVersion: platform.storeVersion,
    urlLauncher: platform.urlLauncher,
  };
  return fromRegistry;
}

export function useAuthPageServices(): AuthPageServices {
  // A provider whose value is null counts as no provider.
  return useContext(AuthPageServicesContext) ?? registryServices();
}
