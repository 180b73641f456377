import type { Product, ProductBoardContent } from '../../../api/model/index.ts';
import { PagingController } from '../../../core/widgets/paging/paging_controller.ts';
import type { BoardProductCubit } from '../cubits/board_product_cubit.ts';

/** A page of this many items or more may have a next one (pages hold up to 20). */
export const NEXT_PAGE_THRESHOLD = 10;

/** The board page's grid controller, fed by its products holder. */
export class BoardProductsPaging {
  readonly controller = new PagingController<number, ProductBoardContent>({ firstPageKey: 1 });
  #coverSet = false;

  constructor(
    private readonly products: BoardProductCubit,
    private readonly idProductBoard: number,
    /** Gets the last product of the first page that has one, once. */
    private readonly onCoverProduct: (product: Product) => void,
  ) {}

  /** Asks the holder for the pages the grid wants and appends each answer; gives the undo. */
  connect(): () => void {
    const stopRequests = this.controller.addPageRequestListener(
      (page) => void this.products.fetchBoardProducts(this.idProductBoard, page),
    );
    const stopAnswers = this.products.subscribe((state) => {
      if (state.type === 'error') {
        this.controller.error = new Error('The board page did not load');
        return;
      }
      if (state.type !== 'loaded') return;
      // An entry without a product has nothing to show; it still counts towards the page.
      const shown = state.items.filter((item) => item.product != null);
      if (!this.#coverSet && shown.length > 0) {
        this.#coverSet = true;
        this.onCoverProduct(shown[shown.length - 1]!.product!);
      }
      if (state.items.length >= NEXT_PAGE_THRESHOLD) {
        this.controller.appendPage(shown, state.pagekey + 1);
      } else {
        this.controller.appendLastPage(shown);
      }
    });
    return () => {
      stopRequests();
      stopAnswers();
    };
  }

  dispose(): void {
    this.controller.dispose();
  }
}
