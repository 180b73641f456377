import { useCallback, useEffect, useRef, useState } from 'react';
import type { Product } from '../../../api/model/index.ts';
import { PagingController } from '../../../core/widgets/paging/paging_controller.ts';
import type { ProductDealsListCubit } from '../../product_detail_feature/index.ts';

/** A page of more than this many products makes the grid ask for the next one. */
export const FULL_DEAL_PAGE = 9;

/**
 * The paged products of one deal: page k asks the holder for page k and appends what it
 * delivers (a full page with the next key, a short one as the last); a failed page is the
 * controller's error, whose retry asks for the same page again. A deal without an id has no
 * products to ask for: its list is empty at once.
 */
export function useDealPages(cubit: ProductDealsListCubit, idDeal: number | null | undefined) {
  const [controller] = useState(() => new PagingController<number, Product>({ firstPageKey: 1 }));
  const counter = useRef(1);
  // A refresh makes the answers still out stale.
  const generation = useRef(0);

  useEffect(() => {
    if (idDeal == null) {
      controller.appendLastPage([]);
      return;
    }
    const stop = controller.addPageRequestListener((page) => {
      const asked = generation.current;
      void cubit.fetchProductDeals(idDeal, page).then(() => {
        if (asked !== generation.current) return;
        const { productList, hasError } = cubit.state;
        if (hasError) {
          controller.error = new Error('The deal products could not be loaded');
        } else if (productList.length > FULL_DEAL_PAGE) {
          counter.current += 1;
          controller.appendPage(productList, counter.current);
        } else {
          controller.appendLastPage(productList);
        }
      });
    });
    return () => {
      stop();
      generation.current += 1;
    };
  }, [controller, cubit, idDeal]);

  useEffect(() => () => controller.dispose(), [controller]);

  /** Pull-to-refresh: from page 1 again. */
  const refresh = useCallback(() => {
    generation.current += 1;
    counter.current = 1;
    if (idDeal == null) return;
    controller.refresh();
  }, [controller, idDeal]);

  return { controller, refresh };
}
