import type { RegistrationModule } from '../../core/di/index.ts';
import { HomeCategoryRepositoryKey } from '../../data/home/index.ts';
import { HomeCategoryCubit } from './cubits/home_category_cubit.ts';

// The home screen's tab row. The start-up opens the persisted store before the modules run, so
// the category holder restores its tabs as it is made.
export const homeFeatureModule: RegistrationModule = (registry) => {
  // One user's tab order and hidden categories: the next account starts from none.
  registry.registerSingleton(
    HomeCategoryCubit,
    () => new HomeCategoryCubit(registry.get(HomeCategoryRepositoryKey)),
    { resetOnSignOut: true },
  );
};
