import type { RegistrationModule } from '../../core/di/index.ts';
import {
  FollowRepositoryKey,
  FollowStatesKey,
  ProfileDataReloadKey,
} from '../../core/widgets/follow/follow_ports.ts';
import { ApiFollowRepository } from '../../core/widgets/follow/follow_repository.ts';
import { FetchLinksCubit } from './fetch_links_cubit.ts';
import { FollowCubit } from './follow_cubit.ts';
import { FollowCubitMakerKey } from './follow_cubit_maker.ts';
import { FollowStateManagerCubit } from './follow_state_manager_cubit.ts';
import { UserProfileDataCubit } from './user_profile_data_cubit.ts';

// The follow map is shared by every screen that shows a person; it holds one user's data, so the
// log-out puts it back to its first state.
export const usersDataModule: RegistrationModule = (registry) => {
  registry.registerSingleton(FollowStateManagerCubit, () => new FollowStateManagerCubit(), {
    resetOnSignOut: true,
  });
  // The user id only says whose flag it is; the holder does not keep it.
  registry.registerFactoryParam(FollowCubit, (_idUser: number) => new FollowCubit());
  registry.registerFactory(FetchLinksCubit, () => new FetchLinksCubit());
  // What the core's follow buttons read.
  registry.registerSingleton(FollowStatesKey, () => registry.get(FollowStateManagerCubit));
  registry.registerSingleton(FollowRepositoryKey, () => new ApiFollowRepository());
  // A user's counters row; the follow buttons reload the one shown.
  registry.registerFactory(UserProfileDataCubit, () => new UserProfileDataCubit());
  registry.registerFactory(ProfileDataReloadKey, () => registry.get(UserProfileDataCubit));
  registry.registerSingleton(
    FollowCubitMakerKey,
    () => (idUser) => registry.get(FollowCubit, idUser),
  );
};
