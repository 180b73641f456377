/*
 * Tells the registry how to build the onboarding cubits and which repositories they get. The
 * category and creator cubits come from factories, while the products cubit is a singleton because
 * two pages share its lists.
 */
import type { RegistrationModule } from '../../core/di/index.ts';
import { FirstBoardRepoKey, OnboardingRepositoryKey } from '../../data/onboarding/index.ts';
import { CategoriesActionCubit } from './cubits/categories_action_cubit.ts';
import { CategoriesCubit } from './cubits/categories_cubit.ts';
import { OnboardingProductsCubit } from './cubits/onboarding_products_cubit.ts';
import { SuggestedContentCreatorsCubit } from './cubits/suggested_content_creators_cubit.ts';

export { OnboardingRepositoryKey };

// The first-run onboarding: interests, the first board, suggested creators.
export const onboardingModule: RegistrationModule = (registry) => {
  // Looked up when a cubit is built, not when this module runs, so the repository may be
  // registered later.
  const repository = () => registry.get(OnboardingRepositoryKey);
  registry.registerFactory(CategoriesCubit, () => new CategoriesCubit(repository()));
  registry.registerFactory(CategoriesActionCubit, () => new CategoriesActionCubit(repository()));
  registry.registerFactory(
    SuggestedContentCreatorsCubit,
    () => new SuggestedContentCreatorsCubit(),
  );
  // Outlives the pages, so it must be cleared at sign-out.
  registry.registerSingleton(
    OnboardingProductsCubit,
    () => new OnboardingProductsCubit(repository(), registry.get(FirstBoardRepoKey)),
    { resetOnSignOut: true },
  );
};
