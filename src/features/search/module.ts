import { token, type RegistrationModule } from '../../core/di/index.ts';
import { DefaultSearchCubit } from './cubits/default_search_cubit.ts';
import {
  GetSuggestedContentCreatorCubit,
  GetSuggestedInterestsCubit,
  GetSuggestedStoresCubit,
  GetSuggestedTrendsCubit,
} from './cubits/suggestion_cubits.ts';
import {
  SearchRepositoryImpl,
  type SearchRepository,
} from '../../data/search/search_repository.ts';

export const SearchRepositoryKey = token<SearchRepository>('SearchRepository');

/** The search screen's holder and its start tiles' holders: a new one for every screen or tile. */
export const searchModule: RegistrationModule = (registry) => {
  registry.registerSingleton(SearchRepositoryKey, () => new SearchRepositoryImpl());
  const repository = () => registry.get(SearchRepositoryKey);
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
