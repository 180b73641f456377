import type { PagingController } from '../../../core/widgets/paging/paging_controller.ts';

/** Starts a list again with these items: a first page, or the whole list when `nextKey` is null. */
export function showFirstPage<T>(
  controller: PagingController<number, T>,
  items: readonly T[],
  nextKey: number | null,
): void {
  controller.value = { itemList: items, nextPageKey: nextKey, error: null };
}

/** Marks the page the list waits for as failed; the items it has stay. */
export function showPageError<T>(controller: PagingController<number, T>, error: unknown): void {
  controller.error = error;
}
