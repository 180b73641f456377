import type { RegistrationModule } from '../../core/di/index.ts';
import { GetUserTrendsCubit } from './get_user_trends_cubit.ts';

// The signed-in user's trends are shared by the profile and the trend forms; one user's data.
export const trendsDataModule: RegistrationModule = (registry) => {
  registry.registerSingleton(GetUserTrendsCubit, () => new GetUserTrendsCubit(), {
    resetOnSignOut: true,
  });
};
