import { createContext, use, useState, type ReactNode } from 'react';
import { sl, type Registry } from '../../di/index.ts';
import { AppBloc, AppState } from '../../../features/auth_feature/index.ts';
import { ZabrivoAnalytics } from '../../services/analytics/zabrivo_analytics.ts';
import { FollowStateManagerCubit } from '../../../features/profile/cubits/follow_state_manager_cubit.ts';
import { UserProfileDataCubit } from '../../../features/profile/cubits/user_profile_data_cubit.ts';
import { ZabrivoSnackBar, showSnackBar } from '../snack_bar/index.ts';
import { ApiFollowRepository, type FollowRepository } from './follow_repository.ts';

/** What the follow buttons need from the rest of the app. */
export interface FollowServices {
  readonly stateManager: FollowStateManagerCubit;
  readonly repository: FollowRepository;
  readonly analytics: Pick<ZabrivoAnalytics, 'logProfileFollow' | 'logProfileUnfollow'> | null;
  /** The signed-in user's username, or the empty text when no one is signed in. */
  readonly signedInUsername: () => string;
  readonly createProfileDataCubit: () => UserProfileDataCubit;
  /** Shows the failure snack bar. */
  readonly showFailure: (message: string) => void;
}

/** The registry's holders, the session's user, the API-backed repository and the snack bar. */
export function followServicesFromRegistry(
  registry: Registry = sl,
  overrides: Partial<FollowServices> = {},
): FollowServices {
  return {
    stateManager: registry.get(FollowStateManagerCubit),
    repository: new ApiFollowRepository(),
    analytics: registry.isRegistered(ZabrivoAnalytics) ? registry.get(ZabrivoAnalytics) : null,
    signedInUsername: () => {
      if (!registry.isRegistered(AppBloc)) return '';
      const session = registry.get(AppBloc).state;
      return AppState.isAuthenticated(session) ? (session.user.username ?? '') : '';
    },
    createProfileDataCubit: () => registry.get(UserProfileDataCubit),
    showFailure: (message) => showSnackBar(ZabrivoSnackBar.failure(message)),
    ...overrides,
  };
}

const FollowServicesContext = createContext<FollowServices | null>(null);

export function FollowServicesProvider({
  services,
  children,
}: {
  readonly services: FollowServices;
  readonly children?: ReactNode;
}) {
  return <FollowServicesContext value={services}>{children}</FollowServicesContext>;
}

/** The provided services, else the app registry's (built once per component). */
export function useFollowServices(): FollowServices {
  const provided = use(FollowServicesContext);
  const [fallback] = useState(() => (provided ? null : followServicesFromRegistry()));
  return provided ?? fallback!;
}
