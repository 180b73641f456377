import { api, type Swagger } from '../../../api/client/index.ts';
import type { ProductBoard, ProductBoardContent } from '../../../api/model/index.ts';
import { Cubit, defineUnion, type UnionOf } from '../../../core/state/index.ts';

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

export type BoardProductsApi = Pick<Swagger, 'apiProductBoardContentIdProductBoardGet'>;

/** One page of a board's products at a time. */
export class BoardProductCubit extends Cubit<BoardProductState> {
  readonly #api: BoardProductsApi;

  constructor(client: BoardProductsApi = api) {
    super(BoardProductState.initial());
    this.#api = client;
  }

  /**
   * An answer without items (a 204, an empty page) is the end of the board. A refused answer is a
   * failure like a lost one: the grid shows its error view, never an empty board.
   */
  async fetchBoardProducts(idProductBoard: number, page: number): Promise<void> {
    this.emit(BoardProductState.loading());
    try {
      const response = await this.#api.apiProductBoardContentIdProductBoardGet({
        idProductBoard,
        page,
      });
      if (!response.isSuccessful) {
        this.emit(BoardProductState.error());
        return;
      }
      this.emit(BoardProductState.loaded(response.body?.items ?? [], page));
    } catch {
      this.emit(BoardProductState.error());
    }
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

export type ProductBoardByIdApi = Pick<Swagger, 'apiProductBoardGetByIdIdProductBoardGet'>;

/** The board page's header: the board as the server has it now. */
export class GetProductBoardByIdCubit extends Cubit<GetProductBoardByIdState> {
  readonly #api: ProductBoardByIdApi;

  constructor(client: ProductBoardByIdApi = api) {
    super(GetProductBoardByIdState.initial());
    this.#api = client;
  }

  async fetchBoardProductById(idProductBoard: number): Promise<void> {
    this.emit(GetProductBoardByIdState.loading());
    try {
      const response = await this.#api.apiProductBoardGetByIdIdProductBoardGet({ idProductBoard });
      this.emit(
        response.isSuccessful && response.body
          ? GetProductBoardByIdState.loaded(response.body)
          : GetProductBoardByIdState.error(),
      );
    } catch {
      this.emit(GetProductBoardByIdState.error());
    }
  }
}
