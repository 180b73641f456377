// The holders and events that route records carry. Features own them; each feature's class
// satisfies its interface here, so the routes (core) import no feature. A feature that builds one
// narrows its interface to what the opened page reads.
import type { Product, ProductCategory, Trend } from '../../api/model/index.ts';
import type { StateSource } from '../state/holder.ts';

/** One user's followed flag (the profile feature's `FollowCubit`). */
export interface FollowFlagHolder extends StateSource<boolean> {
  setFollowed(followed: boolean): void;
}

/** A product's liked flag, shared by the card and the product page (the favorites' `LikeCubit`). */
export interface LikeFlagHolder extends StateSource<boolean> {
  setLiked(liked: boolean): void;
}
/** The chosen product filters (the categories feature's `ProductFiltersCubit`). */
export interface ProductFiltersHolder extends StateSource<unknown> {
  initialize(idBusiness: number | undefined, idCountry: number, idCategory: number): unknown;
  initFiltersPage(): void;
  updatePriceFilter(minPrice: number | undefined, maxPrice: number | undefined): void;
  toggleDiscount(): void;
}
/** The sub-categories that narrow a product grid (`ProductCategoryFilterCubit`). */
export interface ProductCategoryFilterHolder extends StateSource<unknown> {
  fetchAvailableCategories(category: ProductCategory): unknown;
}
/** A shop's products and trends; the content picker hands the owner's new choice back to it. */
export interface FetchShopContentHolder extends StateSource<unknown> {
  updateShopState(products: readonly Product[], trends: readonly Trend[]): unknown;
}
/** One product chosen for a trend, as the trend form lists it. */
export interface PickedProductEntry {
  readonly product: Product;
  readonly showRemove: boolean;
}

/** The products picked for a new trend (the trend form's `ProductForTrendsPickerCubit`). */
export interface ProductForTrendsPickerHolder extends StateSource<readonly PickedProductEntry[]> {
  addProduct(row: PickedProductEntry): void;
  /** Removes every entry of the row's product. */
  removeProduct(row: PickedProductEntry): void;
}
/** What a store's trends holder shows: the batch it delivered last, and whether one is out. */
export interface BusinessTrendsView {
  readonly trends: readonly Trend[];
  readonly isLoading: boolean;
}

/** A store's trends, paged (the store tab's `BusinessTrendsCubit`); the pager asks it for more. */
export interface BusinessTrendsHolder extends StateSource<BusinessTrendsView> {
  fetchTrends(idBusiness: number, businessSlug: string): unknown;
}

/** What a discover category's holder shows: every trend loaded so far and the last page. */
export interface DiscoverTrendsView {
  readonly trends: readonly Trend[];
  readonly isLoading: boolean;
  readonly page?: number | null;
}

/** The trends of one discover category, 20 a page (`DiscoverTrendsCubit`). */
export interface DiscoverTrendsHolder extends StateSource<DiscoverTrendsView> {
  fetchData(page: number, idCountry: number, idProductCategory?: number): unknown;
  /** False once a page came back short: there is nothing more to ask for. */
  readonly hasMore?: boolean;
}

/** What the trend pager starts with: one of its events (the trends feature's `TrendsPopupEvent`). */
export type TrendsPopupStartEvent =
  | {
      readonly type: 'displayUser';
      readonly username: string;
      readonly page: number;
      readonly isInitialLoad: boolean;
    }
  | {
      readonly type: 'displayBusiness';
      readonly loadedTrends: readonly Trend[];
      readonly idBusiness: number;
      readonly businessSlug: string;
    }
  | { readonly type: 'displaySingle'; readonly trend: Trend }
  | { readonly type: 'displayMultiple'; readonly trendList: readonly Trend[] }
  | { readonly type: 'update'; readonly idTrend: number; readonly isFavorite: boolean };
