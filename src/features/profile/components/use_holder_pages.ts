import { useEffect, useRef, useState } from 'react';
import { PagingController } from '../../../core/widgets/paging/paging_controller.ts';

export interface LoadedPage<T> {
  readonly items: readonly T[];
  readonly page: number;
}

/** The key after a page: the next number when the page held at least `threshold` items. */
export function nextPageKey(items: readonly unknown[], page: number, threshold: number) {
  return items.length >= threshold ? page + 1 : null;
}

/**
 * A paged list over a holder that loads one page per call and then holds that page. The list
 * asks `load(k)` for page k and appends the page the holder then holds, so an answer equal to
 * the one before (which the holder does not emit again) is appended once, when it was asked for.
 * A page that failed is shown as failed, and a retry asks for the same page again. Answers a
 * refresh overtook, or that come after the list went, are dropped.
 */
export function useHolderPages<T>(
  load: (page: number) => Promise<boolean>,
  loaded: () => LoadedPage<T>,
  threshold: number,
): PagingController<number, T> {
  const [controller] = useState(() => new PagingController<number, T>({ firstPageKey: 1 }));
  const latest = useRef({ load, loaded });
  useEffect(() => {
    latest.current = { load, loaded };
  });
  useEffect(() => {
    let ticket = 0;
    let listening = true;
    const stop = controller.addPageRequestListener((asked) => {
      const mine = ++ticket;
      void latest.current.load(asked).then((ok) => {
        if (!listening || mine !== ticket) return;
        if (!ok) {
          controller.error = new Error('The page could not be loaded');
          return;
        }
        const { items } = latest.current.loaded();
        const next = nextPageKey(items, asked, threshold);
        if (asked === controller.firstPageKey) {
          controller.value = { itemList: items, nextPageKey: next, error: null };
        } else {
          controller.appendPage(items, next);
        }
      });
    });
    return () => {
      listening = false;
      stop();
      controller.dispose();
    };
  }, [controller, threshold]);
  return controller;
}
