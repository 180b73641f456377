import { useCallback, useEffect, useRef, useState } from 'react';
import type { Channel } from '../../../api/model/index.ts';
import { useBlocListener } from '../../../core/state/index.ts';
import { PagingController } from '../../../core/widgets/paging/paging_controller.ts';
import type { ChannelsCubit } from '../cubits/channels_cubit.ts';

/** A page of this many channels or more makes the list ask for the next one. */
export const NEXT_PAGE_AT = 10;

/**
 * The paged list of a channel page: it asks `fetch` for page k, appends each page the holder
 * emits, and shows the failure of a page (whose retry asks for the same page again).
 */
export function useChannelPages(cubit: ChannelsCubit, fetch: (page: number) => Promise<boolean>) {
  const [controller] = useState(() => new PagingController<number, Channel>({ firstPageKey: 1 }));
  const counter = useRef(1);
  // A refresh makes the answers still out stale.
  const generation = useRef(0);
  const latestFetch = useRef(fetch);
  useEffect(() => {
    latestFetch.current = fetch;
  });

  useBlocListener(cubit, (state) => {
    if (state.isLoading) return;
    if (state.channels.length >= NEXT_PAGE_AT) {
      counter.current += 1;
      controller.appendPage(state.channels, counter.current);
    } else {
      controller.appendLastPage(state.channels);
    }
  });

  useEffect(() => {
    const stop = controller.addPageRequestListener((page) => {
      const asked = generation.current;
      void latestFetch.current(page).then((ok) => {
        if (!ok && asked === generation.current) {
          controller.error = new Error('The channels could not be loaded');
        }
      });
    });
    return () => {
      stop();
      // Answers after the list went are dropped.
      generation.current += 1;
    };
  }, [controller]);

  useEffect(() => () => controller.dispose(), [controller]);

  /** Pull-to-refresh: from page 1 again; it ends at once, without waiting for the page. */
  const refresh = useCallback(() => {
    generation.current += 1;
    counter.current = 1;
    controller.refresh();
  }, [controller]);

  return { controller, refresh };
}
