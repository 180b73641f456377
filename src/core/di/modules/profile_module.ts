import { FollowCubit } from '../../../features/profile/cubits/follow_cubit.ts';
import { FollowStateManagerCubit } from '../../../features/profile/cubits/follow_state_manager_cubit.ts';
import { UserProfileDataCubit } from '../../../features/profile/cubits/user_profile_data_cubit.ts';
import type { RegistrationModule } from './module.ts';

// Profiles, settings and wallet: holders and repositories are registered here as they are built.
export const profileModule: RegistrationModule = (registry) => {
  registry.registerSingleton(FollowStateManagerCubit, () => new FollowStateManagerCubit(), {
    resetOnSignOut: true,
  });
  // The user id only says whose flag it is; the holder does not keep it.
  registry.registerFactoryParam(FollowCubit, (_idUser: number) => new FollowCubit());
  registry.registerFactory(UserProfileDataCubit, () => new UserProfileDataCubit());
};
