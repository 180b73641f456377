import { api } from '../../api/client/index.ts';
import { token, type RegistrationModule } from '../../core/di/index.ts';
import { CategoriesActionCubit } from './cubits/categories_action_cubit.ts';
import { CategoriesCubit } from './cubits/categories_cubit.ts';
import { OnboardingProductsCubit } from './cubits/onboarding_products_cubit.ts';
import { SuggestedContentCreatorsCubit } from './cubits/suggested_content_creators_cubit.ts';
import { ApiFirstBoardSource } from './repositories/first_board_source.ts';
import type { OnboardingRepository } from './repositories/onboarding_repository.ts';
import { OnboardingRepositoryImpl } from './repositories/onboarding_repository_impl.ts';

export const OnboardingRepositoryKey = token<OnboardingRepository>('OnboardingRepository');

// The first-run onboarding: interests, the first board, suggested creators.
export const onboardingModule: RegistrationModule = (registry) => {
  registry.registerSingleton(OnboardingRepositoryKey, () => new OnboardingRepositoryImpl(api));
  const repository = () => registry.get(OnboardingRepositoryKey);
  registry.registerFactory(CategoriesCubit, () => new CategoriesCubit(repository()));
  registry.registerFactory(CategoriesActionCubit, () => new CategoriesActionCubit(repository()));
  registry.registerFactory(
    SuggestedContentCreatorsCubit,
    () => new SuggestedContentCreatorsCubit(),
  );
  registry.registerSingleton(
    OnboardingProductsCubit,
    () => new OnboardingProductsCubit(repository(), new ApiFirstBoardSource(api)),
    { resetOnSignOut: true },
  );
};
