import { api } from '../../api/client/index.ts';
import { token, type RegistrationModule } from '../../core/di/index.ts';
import { GetChannelByIdentifierCubit } from './cubits/get_channel_by_identifier_cubit.ts';
import { HomeCategoryCubit } from './cubits/home_category_cubit.ts';
import {
  HomeCategoryRepositoryImpl,
  type HomeCategoryRepository,
} from './repositories/home_category_repository.ts';

export const HomeCategoryRepositoryKey = token<HomeCategoryRepository>('HomeCategoryRepository');

// Home feed, channels and the assistant. The start-up opens the persisted store before the
// modules run, so the category holder restores its tabs as it is made.
export const homeFeatureModule: RegistrationModule = (registry) => {
  registry.registerSingleton(HomeCategoryRepositoryKey, () => new HomeCategoryRepositoryImpl(api));
  // One user's tab order and hidden categories: the next account starts from none.
  registry.registerSingleton(
    HomeCategoryCubit,
    () => new HomeCategoryCubit(registry.get(HomeCategoryRepositoryKey)),
    { resetOnSignOut: true },
  );
  registry.registerFactory(GetChannelByIdentifierCubit, () => new GetChannelByIdentifierCubit());
};
