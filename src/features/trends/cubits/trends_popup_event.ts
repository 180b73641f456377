import type { Trend } from '../../../api/model/index.ts';
import type { TrendsPopupStartEvent } from '../../../core/routing/route_holders.ts';
import { defineUnion, type UnionOf } from '../../../core/state/index.ts';
import { USER_TRENDS_PAGE_SIZE } from '../../../data/trends/trends_popup_repository.ts';

type TrendsPopupEventVariants = {
  /**
   * A user's trends, which the pager loads itself, 10 a page. With `isInitialLoad`, `page` is how
   * many pages to load first; without it, the one page to load next.
   */
  displayUser: { username: string; page: number; isInitialLoad: boolean };
  /** The trends a store's Trends tab has loaded so far; its holder gives the rest. */
  displayBusiness: { loadedTrends: readonly Trend[]; idBusiness: number; businessSlug: string };
  displaySingle: { trend: Trend };
  /** Trends appended to those shown (and the start of a pager on a list the opener holds). */
  displayMultiple: { trendList: readonly Trend[] };
  /** The user liked (true) or unliked (false) a trend in the pager. */
  update: { idTrend: number; isFavorite: boolean };
};

/** The trend pager's events; frozen records with value equality. */
export const TrendsPopupEvent = defineUnion<TrendsPopupEventVariants>()('TrendsPopupEvent', {
  displayUser: ['username', 'page', 'isInitialLoad'],
  displayBusiness: ['loadedTrends', 'idBusiness', 'businessSlug'],
  displaySingle: ['trend'],
  displayMultiple: ['trendList'],
  update: ['idTrend', 'isFavorite'],
});
export type TrendsPopupEvent = UnionOf<TrendsPopupEventVariants>;

export { USER_TRENDS_PAGE_SIZE };

/**
 * The start event for a profile's trend grid tapped at `tappedIndex`: enough of the user's pages
 * to hold the tapped trend and the next few.
 */
export function userGridStartEvent(username: string, tappedIndex: number): TrendsPopupEvent {
  const index = Math.max(0, Math.floor(tappedIndex));
  return TrendsPopupEvent.displayUser(
    username,
    Math.floor((index + 1) / USER_TRENDS_PAGE_SIZE) + 1,
    true,
  );
}

/** The route's start event as one of the pager's own (a plain record from an opener included). */
export function popupEventOf(start: TrendsPopupStartEvent): TrendsPopupEvent {
  if (TrendsPopupEvent.is(start.type, start)) return start as TrendsPopupEvent;
  switch (start.type) {
    case 'displayUser':
      return TrendsPopupEvent.displayUser(start.username, start.page, start.isInitialLoad);
    case 'displayBusiness':
      return TrendsPopupEvent.displayBusiness(
        start.loadedTrends,
        start.idBusiness,
        start.businessSlug,
      );
    case 'displaySingle':
      return TrendsPopupEvent.displaySingle(start.trend);
    case 'displayMultiple':
      return TrendsPopupEvent.displayMultiple(start.trendList);
    case 'update':
      return TrendsPopupEvent.update(start.idTrend, start.isFavorite);
  }
}
