// The list under a picker's board tabs: a fresh controller per tab, asking its holder page by
// page, and deaf to any answer that comes back after the tab changed.
import { useEffect, useRef, useState } from 'react';
import type { Product, ProductBoardContent } from '../../../api/model/index.ts';
import { PagingController } from '../../../core/widgets/paging/paging_controller.ts';

/** A page of this many entries or more makes the list ask for the next one (a page holds 20). */
export const BOARD_NEXT_PAGE_AT = 10;
/** A new controller waits this long before it takes page requests. */
export const BOARD_LISTEN_AFTER_MS = 50;

/** What a page request ended with, as the list holders emit it. */
export type BoardPageAnswer =
  | { readonly type: 'loaded'; readonly productList: readonly ProductBoardContent[] }
  | { readonly type: 'error'; readonly error: string }
  | { readonly type: 'loading' }
  | undefined;

/** A listed entry: one that carries its product. */
export type ListedProduct = ProductBoardContent & { readonly product: Product };

const hasProduct = (entry: ProductBoardContent): entry is ListedProduct => entry.product != null;

/**
 * The controller of the given tab's list, or none without a tab. `fetchPage` may change
 * between renders; the latest is used.
 */
export function useBoardTabPaging(
  tab: number | undefined,
  fetchPage: (tab: number, page: number) => Promise<BoardPageAnswer>,
): PagingController<number, ListedProduct> | undefined {
  const fetchNow = useRef(fetchPage);
  useEffect(() => {
    fetchNow.current = fetchPage;
  });
  // A new tab gets its controller in the same render (state from the previous render).
  const [current, setCurrent] = useState(() => listOf(tab));
  let shown = current;
  if (current.tab !== tab) {
    shown = listOf(tab);
    setCurrent(shown);
  }
  useEffect(() => {
    const { tab: id, controller } = current;
    if (id === undefined || !controller) return;
    let live = true;
    let stopListening: (() => void) | undefined;
    const timer = setTimeout(() => {
      stopListening = controller.addPageRequestListener((page) => {
        void fetchNow.current(id, page).then((answer) => {
          // The tab changed or the page went: this answer is another list's.
          if (live) addPage(controller, page, answer);
        });
      });
    }, BOARD_LISTEN_AFTER_MS);
    return () => {
      live = false;
      clearTimeout(timer);
      stopListening?.();
    };
  }, [current]);
  return shown.controller;
}

interface TabList {
  readonly tab: number | undefined;
  readonly controller: PagingController<number, ListedProduct> | undefined;
}

function listOf(tab: number | undefined): TabList {
  return {
    tab,
    controller:
      tab === undefined
        ? undefined
        : new PagingController<number, ListedProduct>({ firstPageKey: 1 }),
  };
}

function addPage(
  controller: PagingController<number, ListedProduct>,
  page: number,
  answer: BoardPageAnswer,
) {
  if (answer?.type === 'loaded') {
    const entries = answer.productList.filter(hasProduct);
    if (answer.productList.length >= BOARD_NEXT_PAGE_AT) controller.appendPage(entries, page + 1);
    else controller.appendLastPage(entries);
  } else {
    controller.error = new Error(answer?.type === 'error' ? answer.error : 'No answer');
  }
}
