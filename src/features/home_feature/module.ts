import { api } from '../../api/client/index.ts';
import { token, type RegistrationModule } from '../../core/di/index.ts';
import { FriendSuggestionsSliderCubit } from './cubits/friend_suggestions_slider_cubit.ts';
import { GetHomepageSlidersCubit } from './cubits/get_homepage_sliders_cubit.ts';
import { GetSliderContentCubit } from './cubits/get_slider_content_cubit.ts';
import { SectionSliderCubit } from './cubits/section_slider_cubit.ts';
import { HomeCategoryCubit } from './cubits/home_category_cubit.ts';
import {
  HomeCategoryRepositoryImpl,
  type HomeCategoryRepository,
} from '../../data/home/home_category_repository.ts';
import { HomeRepoImpl, type HomeRepo } from '../../data/home/home_repo.ts';

export const HomeCategoryRepositoryKey = token<HomeCategoryRepository>('HomeCategoryRepository');
export const HomeRepoKey = token<HomeRepo>('HomeRepo');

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
  // The For you feed.
  registry.registerSingleton(HomeRepoKey, () => new HomeRepoImpl(api));
  registry.registerFactory(
    GetHomepageSlidersCubit,
    () => new GetHomepageSlidersCubit(registry.get(HomeRepoKey)),
  );
  registry.registerFactory(
    GetSliderContentCubit,
    () => new GetSliderContentCubit(registry.get(HomeRepoKey)),
  );
  registry.registerFactory(
    SectionSliderCubit,
    () => new SectionSliderCubit(registry.get(HomeRepoKey)),
  );
  // Suggested people are one user's: the next account starts from none.
  registry.registerSingleton(
    FriendSuggestionsSliderCubit,
    () => new FriendSuggestionsSliderCubit(registry.get(HomeRepoKey)),
    { resetOnSignOut: true },
  );
};
