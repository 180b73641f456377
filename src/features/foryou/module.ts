import type { RegistrationModule } from '../../core/di/index.ts';
import { HomeRepoKey } from '../../data/home/index.ts';
import { FriendSuggestionsSliderCubit } from './cubits/friend_suggestions_slider_cubit.ts';
import { GetHomepageSlidersCubit } from './cubits/get_homepage_sliders_cubit.ts';

// The For you feed. The slider views' loads are kept in the feed's own cache, not here.
export const foryouModule: RegistrationModule = (registry) => {
  registry.registerFactory(
    GetHomepageSlidersCubit,
    () => new GetHomepageSlidersCubit(registry.get(HomeRepoKey)),
  );
  // Suggested people are one user's: the next account starts from none.
  registry.registerSingleton(
    FriendSuggestionsSliderCubit,
    () => new FriendSuggestionsSliderCubit(registry.get(HomeRepoKey)),
    { resetOnSignOut: true },
  );
};
