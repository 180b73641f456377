import { api } from '../../api/client/index.ts';
import { token, type RegistrationModule } from '../../core/di/index.ts';
import { HomeRepoImpl, type HomeRepo } from '../../data/home/home_repo.ts';
import { FriendSuggestionsSliderCubit } from './cubits/friend_suggestions_slider_cubit.ts';
import { GetHomepageSlidersCubit } from './cubits/get_homepage_sliders_cubit.ts';
import { GetSliderContentCubit } from './cubits/get_slider_content_cubit.ts';
import { SectionSliderCubit } from './cubits/section_slider_cubit.ts';

export const HomeRepoKey = token<HomeRepo>('HomeRepo');

// The For you feed.
export const foryouModule: RegistrationModule = (registry) => {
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
