import type { ProductBoard, ProductBoardContent } from '../../../api/model/index.ts';
import { Cubit, defineUnion, type UnionOf } from '../../../core/state/index.ts';
import type { BoardPageRepo } from '../../../data/boards/index.ts';

type None = Record<never, never>;

/** The page size the board page asks for. */
export const BOARD_PRODUCTS_PER_PAGE = 20;

type BoardProductVariants = {
  initial: None;
  loading: None;
  loaded: { items: readonly ProductBoardContent[]; pagekey: number };
  error: None;
};
export const BoardProductState = defineUnion<BoardProductVariants>()('BoardProductState', {
  initial: [],
  loading: [],
  loaded: ['items', 'pagekey'],
  error: [],
});
export type BoardProductState = UnionOf<BoardProductVariants>;

/** One page of a board's products at a time. */
export class BoardProductCubit extends Cubit<BoardProductState> {
  readonly #repo: BoardPageRepo;

  constructor(repo: BoardPageRepo) {
    super(BoardProductState.initial());
    this.#repo = repo;
  }

  /**
   * An answer without items (a 204, an empty page) is the end of the board. A refused answer is a
   * failure like a lost one: the grid shows its error view, never an empty board.
   */
  async fetchBoardProducts(idProductBoard: number, page: number): Promise<void> {
    this.emit(BoardProductState.loading());
    const result = await this.#repo.getBoardProducts(idProductBoard, page);
    this.emit(result.ok ? BoardProductState.loaded(result.value, page) : BoardProductState.error());
  }
}

type GetProductBoardByIdVariants = {
  initial: None;
  loading: None;
  loaded: { productBoard: ProductBoard };
  error: None;
};
export const GetProductBoardByIdState = defineUnion<GetProductBoardByIdVariants>()(
  'GetProductBoardByIdState',
  { initial: [], loading: [], loaded: ['productBoard'], error: [] },
);
export type GetProductBoardByIdState = UnionOf<GetProductBoardByIdVariants>;

/** The board page's header: the board as the server has it now. */
export class GetProductBoardByIdCubit extends Cubit<GetProductBoardByIdState> {
  readonly #repo: BoardPageRepo;

  constructor(repo: BoardPageRepo) {
    super(GetProductBoardByIdState.initial());
    this.#repo = repo;
  }

  async fetchBoardProductById(idProductBoard: number): Promise<void> {
    this.emit(GetProductBoardByIdState.loading());
    const result = await this.#repo.getBoardById(idProductBoard);
    this.emit(
      result.ok && result.value
        ? GetProductBoardByIdState.loaded(result.value)
        : GetProductBoardByIdState.error(),
    );
  }
}
