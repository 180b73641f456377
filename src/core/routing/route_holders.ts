// The holders and events that route records carry. Features own them; each feature's class
// satisfies its interface here, so the routes (core) import no feature. A feature that builds one
// narrows its interface to what the opened page reads.
import type { Trend } from '../../api/model/index.ts';
import type { StateSource } from '../state/holder.ts';

/** One user's followed flag (the profile feature's `FollowCubit`). */
export interface FollowFlagHolder extends StateSource<boolean> {
  setFollowed(followed: boolean): void;
}

/** A product's liked flag, shared by the card and the product page (the favorites' `LikeCubit`). */
export interface LikeFlagHolder extends StateSource<boolean> {
  setLiked(liked: boolean): void;
}
/** The chosen product filters. */
export type ProductFiltersHolder = StateSource<unknown>;
/** The filters a product category offers. */
export type ProductCategoryFilterHolder = StateSource<unknown>;
/** A shop's products and trends. */
export type FetchShopContentHolder = StateSource<unknown>;
/** The products picked for a new trend. */
export type ProductForTrendsPickerHolder = StateSource<unknown>;
/** A business's trends, paged. */
export type BusinessTrendsHolder = StateSource<unknown>;
/** The Discover tab's trends, paged. */
export type DiscoverTrendsHolder = StateSource<unknown>;

/** What the trend pager starts with. */
export interface TrendsPopupStartEvent {
  readonly type: string;
  /** The trends to page through, for the events that bring their own list. */
  readonly trends?: readonly Trend[];
}
