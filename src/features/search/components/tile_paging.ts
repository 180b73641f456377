import { PrettyException } from '../../../data/results.ts';
import type { StateSource } from '../../../core/state/index.ts';
import type { PagingController } from '../../../core/widgets/paging/paging_controller.ts';

/** A tile's page of this many items or more may have a next one. */
export const TILE_FULL_PAGE = 10;

/** What one state of a tile's holder means for its list: a page, a failure, or nothing yet. */
export type TilePage<T> =
  | {
      readonly items: readonly T[];
      readonly page: number;
      /** What of `items` the list shows, when not all; the page's size still tells the last. */
      readonly shown?: readonly T[];
    }
  | 'error'
  | null;

/**
 * Feeds a tile's paged list from its holder: page requests go to `fetch`, each page state is
 * appended (full pages keep the list going), and a failure becomes the list's error.
 * Returns the function that disconnects both.
 */
export function connectTilePaging<S, T>(
  controller: PagingController<number, T>,
  holder: StateSource<S>,
  pageOf: (state: S) => TilePage<T>,
  fetch: (pageKey: number) => void,
  failureText: string,
): () => void {
  const stopState = holder.subscribe((state) => {
    const page = pageOf(state);
    if (page === null) return;
    if (page === 'error') {
      controller.error = new PrettyException(failureText);
    } else if (page.items.length >= TILE_FULL_PAGE) {
      controller.appendPage(page.shown ?? page.items, page.page + 1);
    } else {
      controller.appendLastPage(page.shown ?? page.items);
    }
  });
  const stopRequests = controller.addPageRequestListener(fetch);
  return () => {
    stopState();
    stopRequests();
  };
}
