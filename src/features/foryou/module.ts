import type { RegistrationModule } from '../../core/di/index.ts';
import { HomeRepoKey } from '../../data/home/index.ts';
import { FriendSuggestionsSliderCubit } from './cubits/friend_suggestions_slider_cubit.ts';
import { GetHomepageSlidersCubit } from './cubits/get_homepage_sliders_cubit.ts';
import { GetSliderContentCubit } from './cubits/get_slider_content_cubit.ts';
import { SectionSliderCubit } from './cubits/section_slider_cubit.ts';

// The For you feed.
export const foryouModule: RegistrationModule = (registry) => {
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
