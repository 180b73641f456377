import type { Trend } from '../../../api/model/index.ts';
import { defineUnion, type UnionOf } from '../../../core/state/index.ts';

type TrendsPopupEventVariants = {
  /** Opens the pager on a list the opener already holds (the feed, Discover, search). */
  displayMultiple: { trends: readonly Trend[] };
};

/** The event the trend pager starts with; frozen records with value equality. */
export const TrendsPopupEvent = defineUnion<TrendsPopupEventVariants>()('TrendsPopupEvent', {
  displayMultiple: ['trends'],
});
export type TrendsPopupEvent = UnionOf<TrendsPopupEventVariants>;
