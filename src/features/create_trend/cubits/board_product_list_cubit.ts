import { ProductBoardContent } from '../../../api/model/index.ts';
import type { BoardPickerRepo } from '../../../data/boards/index.ts';
import type { ImageSearchRepo } from '../../../data/search/index.ts';
import { UserScopedCubit, defineUnion, type UnionOf } from '../../../core/state/index.ts';

type BoardProductListVariants = {
  loading: object;
  loaded: { productList: readonly ProductBoardContent[]; pagekey: number };
  error: { error: string };
};

export const BoardProductListState = defineUnion<BoardProductListVariants>()(
  'BoardProductListState',
  { loading: [], loaded: ['productList', 'pagekey'], error: ['error'] },
);
export type BoardProductListState = UnionOf<BoardProductListVariants>;

export const BOARD_LIST_ERROR = 'Error while loading board tabs';

/**
 * One page of a board's products, or of the products that look like an image, for the trend
 * picker (20 to a page). Each call resolves to the state it ended with, so a page can tell its
 * own answer from another's.
 */
export class BoardProductListCubit extends UserScopedCubit<BoardProductListState> {
  constructor(
    private readonly boards: BoardPickerRepo,
    private readonly search: ImageSearchRepo,
  ) {
    super(BoardProductListState.loading());
  }

  /** A 204 is an empty page; a refused, dropped or garbled answer is the error state. */
  async getBoardList(
    idProductBoard: number,
    page: number,
  ): Promise<BoardProductListState | undefined> {
    const session = this.session;
    if (page === 1) this.emit(BoardProductListState.loading());
    const result = await this.boards.boardContent(idProductBoard, page);
    if (!this.isCurrent(session)) return undefined;
    return this.#end(result.ok ? result.value : undefined, page);
  }

  /** Each product found becomes a board entry that carries only the product. */
  async getAIBoardLIST(
    idCountry: number,
    imageUrl: string | undefined,
    page: number,
  ): Promise<BoardProductListState | undefined> {
    const session = this.session;
    if (page === 1) this.emit(BoardProductListState.loading());
    const result = await this.search.searchByImage(idCountry, imageUrl, page);
    if (!this.isCurrent(session)) return undefined;
    const products = result.ok ? result.value : undefined;
    return this.#end(
      products?.map((product) => new ProductBoardContent({ product })),
      page,
    );
  }

  #end(items: readonly ProductBoardContent[] | undefined, page: number): BoardProductListState {
    const next =
      items === undefined
        ? BoardProductListState.error(BOARD_LIST_ERROR)
        : BoardProductListState.loaded(items, page);
    this.emit(next);
    return next;
  }
}
