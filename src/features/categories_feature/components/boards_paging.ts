import type { ProductBoard } from '../../../api/model/index.ts';
import type { PagingController } from '../../../core/widgets/index.ts';
import {
  CATEGORY_BOARDS_PAGE_SIZE,
  GetBoardsCategoryState,
  type GetBoardsCategoryCubit,
} from '../../product_detail_feature/index.ts';

/**
 * Feeds the boards holder into a paged list: each page the list asks for goes to `ask`; a full
 * page gets a successor, a short one is the last, and a failure shows as the page's error.
 */
export function connectBoardsPaging(
  controller: PagingController<number, ProductBoard>,
  cubit: GetBoardsCategoryCubit,
  ask: (page: number) => void,
): () => void {
  const stopStates = cubit.subscribe((state) => {
    if (GetBoardsCategoryState.isLoaded(state)) {
      if (state.productList.length >= CATEGORY_BOARDS_PAGE_SIZE) {
        controller.appendPage(state.productList, state.page + 1);
      } else {
        controller.appendLastPage(state.productList);
      }
    } else if (GetBoardsCategoryState.isError(state)) {
      controller.error = new Error('The boards could not be loaded');
    }
  });
  const stopRequests = controller.addPageRequestListener(ask);
  return () => {
    stopRequests();
    stopStates();
  };
}
