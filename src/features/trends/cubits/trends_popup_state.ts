import type { Trend } from '../../../api/model/index.ts';
import { defineUnion, type UnionOf } from '../../../core/state/index.ts';

type TrendsPopupStateVariants = {
  state: {
    /** The trends shown, in page order. */
    trends: readonly Trend[];
    /** The last page of a user's trends that was loaded. */
    page: number;
    /** The user's trends are exhausted. */
    reachedEnd: boolean;
    /** A user's page is being loaded. */
    isLoading: boolean;
    /** The last user page failed: with no trends, the error view with a retry shows. */
    hasError: boolean;
  };
};

export const TrendsPopupState = defineUnion<TrendsPopupStateVariants>()('TrendsPopupState', {
  state: ['trends', 'page', 'reachedEnd', 'isLoading', 'hasError'],
});
export type TrendsPopupState = UnionOf<TrendsPopupStateVariants>;

/** Before the start event: empty and loading, so the pager opens on the logo. */
export const INITIAL_TRENDS_POPUP_STATE: TrendsPopupState = TrendsPopupState.state(
  [],
  1,
  false,
  true,
  false,
);
