/*
 * Loads one country's trend categories and publishes the progress as a union of states: loading
 * goes out first, then either loaded or error. A category that arrives without a picture gets a
 * placeholder on the way, before the list is published. Nothing is fetched on construction, so the
 * holder stays initial until asked.
 */
import { ProductCategory } from '../../../api/model/index.ts';
import { settings } from '../../../core/config/settings.ts';
import { Cubit, defineUnion, type UnionOf } from '../../../core/state/index.ts';
import bundledPlaceholder from '../components/trend_placeholder.svg?no-inline';
import type { DiscoverRepository } from '../../../data/products/discover_repository.ts';

type DiscoverTrendCategoryVariants = {
  initial: Record<never, never>;
  loading: Record<never, never>;
  loaded: { trendCategoryList: readonly ProductCategory[] };
  error: Record<never, never>;
};

/**
 * The arrays give each variant's fields in the order its constructor takes them, which is how
 * `loaded(categories)` fills `trendCategoryList`.
 */
export const DiscoverTrendCategoryState = defineUnion<DiscoverTrendCategoryVariants>()(
  'DiscoverTrendCategoryState',
  { initial: [], loading: [], loaded: ['trendCategoryList'], error: [] },
);
export type DiscoverTrendCategoryState = UnionOf<DiscoverTrendCategoryVariants>;

/** The picture of a category without one: the build's setting, else our own (never a third party's). */
export function trendPlaceholderImage(): string {
  // `||` rather than `??`, so a setting left empty also falls back to the bundled picture.
  return settings.trendPlaceholderImage || bundledPlaceholder;
}

/** The trend categories of the user's country, for the Discover tab's grid. */
export class DiscoverTrendCategoryCubit extends Cubit<DiscoverTrendCategoryState> {
  constructor(
    private readonly repository: DiscoverRepository,
    private readonly placeholder: () => string = trendPlaceholderImage,
  ) {
    super(DiscoverTrendCategoryState.initial());
  }

  async fetchTrendCategories(idCountry: number): Promise<void> {
    this.emit(DiscoverTrendCategoryState.loading());
    const result = await this.repository.getTrendCategories(idCountry);
    if (!result.ok) {
      this.emit(DiscoverTrendCategoryState.error());
      return;
    }
    // An empty address counts as missing too. Such a category is copied rather than changed, so
    // the repository's own objects stay as they came.
    const categories = result.value.map((category) =>
      category.trendImageUrl
        ? category
        : new ProductCategory({ ...category, trendImageUrl: this.placeholder() }),
    );
    this.emit(DiscoverTrendCategoryState.loaded(categories));
  }
}
