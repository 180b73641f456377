import type { Trend } from '../../../api/model/index.ts';
import { defineUnion, type UnionOf } from '../../../core/state/index.ts';

type TrendsStateVariants = {
  state: {
    /** The number of the last page loaded. */
    currentPage: number;
    /** The feed in the server's order, page after page. */
    trendList: readonly Trend[];
    /** The loading view is up (a first page or a refresh is out). */
    isLoading: boolean;
    /** The last first page or refresh failed: with no list, the error view with a retry shows. */
    hasError: boolean;
  };
};

export const TrendsState = defineUnion<TrendsStateVariants>()('TrendsState', {
  state: ['currentPage', 'trendList', 'isLoading', 'hasError'],
});
export type TrendsState = UnionOf<TrendsStateVariants>;

export const INITIAL_TRENDS_STATE: TrendsState = TrendsState.state(1, [], false, false);

type TrendsEventVariants = {
  fetch: { page: number; idCountry: number };
  refresh: { idCountry: number };
  updateTrend: { idTrend: number; isLiked: boolean };
  updateShareTrend: { idTrend: number; shareCount: number };
};

export const TrendsEvent = defineUnion<TrendsEventVariants>()('TrendsEvent', {
  fetch: ['page', 'idCountry'],
  refresh: ['idCountry'],
  updateTrend: ['idTrend', 'isLiked'],
  updateShareTrend: ['idTrend', 'shareCount'],
});
export type TrendsEvent = UnionOf<TrendsEventVariants>;
