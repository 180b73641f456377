import type { RegistrationModule } from '../../core/di/index.ts';
import { BoardPickerRepoKey } from '../../data/boards/board_picker_repo.ts';
import { ImageSearchRepoKey } from '../../data/search/image_search_repo.ts';
import { TrendPublishRepoKey } from '../../data/trends/trend_publish_repo.ts';
import { BoardProductListCubit } from './cubits/board_product_list_cubit.ts';
import { BoardProductPickerCubit } from './cubits/board_product_picker_cubit.ts';
import { BoardProductTabsCubit } from './cubits/board_product_tabs_cubit.ts';
import { CreateTrendCubit } from './cubits/create_trend_cubit.ts';
import { ProductForTrendsPickerCubit } from './cubits/product_for_trends_picker_cubit.ts';
import { CreateTrendSource } from './repositories/create_trend_source.ts';

// Trend creation. The picker's tabs, pages and board choice are one user's and shared by every
// visit, so the log-out puts them back; each trend form makes its own choice of products and its
// own publication over the one stateless source.
export const createTrendModule: RegistrationModule = (registry) => {
  const userScoped = { resetOnSignOut: true };
  registry.registerSingleton(
    BoardProductTabsCubit,
    () => new BoardProductTabsCubit(registry.get(BoardPickerRepoKey)),
    userScoped,
  );
  registry.registerSingleton(
    BoardProductListCubit,
    () =>
      new BoardProductListCubit(registry.get(BoardPickerRepoKey), registry.get(ImageSearchRepoKey)),
    userScoped,
  );
  registry.registerSingleton(
    BoardProductPickerCubit,
    () => new BoardProductPickerCubit(),
    userScoped,
  );
  registry.registerFactory(ProductForTrendsPickerCubit, () => new ProductForTrendsPickerCubit());
  registry.registerSingleton(
    CreateTrendSource,
    () => new CreateTrendSource({ repo: registry.get(TrendPublishRepoKey) }),
  );
  registry.registerFactory(
    CreateTrendCubit,
    () => new CreateTrendCubit(registry.get(CreateTrendSource)),
  );
};
