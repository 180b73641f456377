import type { RegistrationModule } from '../../core/di/index.ts';
import {
  FollowRepositoryKey,
  FollowStatesKey,
  ProfileDataReloadKey,
} from '../../core/widgets/follow/follow_ports.ts';
import { ApiFollowRepository } from '../../core/widgets/follow/follow_repository.ts';
import { FollowCubit } from './cubits/follow_cubit.ts';
import { FollowStateManagerCubit } from './cubits/follow_state_manager_cubit.ts';
import { UserProfileDataCubit } from './cubits/user_profile_data_cubit.ts';

// Profiles, settings and wallet.
export const profileModule: RegistrationModule = (registry) => {
  registry.registerSingleton(FollowStateManagerCubit, () => new FollowStateManagerCubit(), {
    resetOnSignOut: true,
  });
  // The user id only says whose flag it is; the holder does not keep it.
  registry.registerFactoryParam(FollowCubit, (_idUser: number) => new FollowCubit());
  registry.registerFactory(UserProfileDataCubit, () => new UserProfileDataCubit());
  // What the core's follow buttons read.
  registry.registerSingleton(FollowStatesKey, () => registry.get(FollowStateManagerCubit));
  registry.registerSingleton(FollowRepositoryKey, () => new ApiFollowRepository());
  registry.registerFactory(ProfileDataReloadKey, () => registry.get(UserProfileDataCubit));
};
