/*
 * Tells the registry how to build the cubits of the search screen and its start tiles, each over
 * the registered search repository.
 */
import type { RegistrationModule } from '../../core/di/index.ts';
import { SearchRepositoryKey } from '../../data/search/index.ts';
import { DefaultSearchCubit } from './cubits/default_search_cubit.ts';
import {
  GetSuggestedContentCreatorCubit,
  GetSuggestedInterestsCubit,
  GetSuggestedStoresCubit,
  GetSuggestedTrendsCubit,
} from './cubits/suggestion_cubits.ts';

/** The search screen's holder and its start tiles' holders: a new one for every screen or tile. */
export const searchModule: RegistrationModule = (registry) => {
  // Looked up when a cubit is built, not when the module runs, so the repository may be registered
  // later than this module.
  const repository = () => registry.get(SearchRepositoryKey);
  // A factory and not a singleton: the cubit holds one screen's term, picks and results, which a
  // second screen must not share.
  registry.registerFactory(DefaultSearchCubit, () => new DefaultSearchCubit(repository()));
  registry.registerFactory(
    GetSuggestedTrendsCubit,
    () => new GetSuggestedTrendsCubit(repository()),
  );
  registry.registerFactory(
    GetSuggestedInterestsCubit,
    () => new GetSuggestedInterestsCubit(repository()),
  );
  registry.registerFactory(
    GetSuggestedContentCreatorCubit,
    () => new GetSuggestedContentCreatorCubit(repository()),
  );
  registry.registerFactory(
    GetSuggestedStoresCubit,
    () => new GetSuggestedStoresCubit(repository()),
  );
};
