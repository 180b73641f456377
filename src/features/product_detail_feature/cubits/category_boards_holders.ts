// The public boards of a category or a store, and a category's biggest discounts.
import type { Product, ProductBoard } from '../../../api/model/index.ts';
import { Cubit, defineUnion, type UnionOf } from '../../../core/state/index.ts';
import type { BoardsFilter, PublicBoardsRepo } from '../../../data/boards/index.ts';
import type { CategoryDiscountsRepo } from '../../../data/products/index.ts';

type None = Record<never, never>;

/** Boards come 20 to a page. */
export const CATEGORY_BOARDS_PAGE_SIZE = 20;

type GetBoardsCategoryVariants = {
  initial: None;
  loading: None;
  loaded: { productList: readonly ProductBoard[]; page: number };
  error: None;
};
export const GetBoardsCategoryState = defineUnion<GetBoardsCategoryVariants>()(
  'GetBoardsCategoryState',
  { initial: [], loading: [], loaded: ['productList', 'page'], error: [] },
);
export type GetBoardsCategoryState = UnionOf<GetBoardsCategoryVariants>;

export type { BoardsFilter };

export class GetBoardsCategoryCubit extends Cubit<GetBoardsCategoryState> {
  readonly #repo: PublicBoardsRepo;

  constructor(repo: PublicBoardsRepo) {
    super(GetBoardsCategoryState.initial());
    this.#repo = repo;
  }

  /** One page of public boards; a refused answer, one without a body or no answer is `error`. */
  async getBoardsCategory(
    idCountry: number,
    page: number,
    filter: BoardsFilter = {},
  ): Promise<void> {
    this.emit(GetBoardsCategoryState.loading());
    const result = await this.#repo.getBoards(idCountry, page, filter);
    this.emit(
      result.ok
        ? GetBoardsCategoryState.loaded(result.value, page)
        : GetBoardsCategoryState.error(),
    );
  }
}

type SubcategoryProductVariants = {
  initial: None;
  loading: None;
  loaded: { products: readonly Product[] };
  error: { message: string };
};
export const SubcategoryProductState = defineUnion<SubcategoryProductVariants>()(
  'SubcategoryProductState',
  { initial: [], loading: [], loaded: ['products'], error: ['message'] },
);
export type SubcategoryProductState = UnionOf<SubcategoryProductVariants>;

export class SubcategoryProductCubit extends Cubit<SubcategoryProductState> {
  readonly #repo: CategoryDiscountsRepo;

  constructor(repo: CategoryDiscountsRepo) {
    super(SubcategoryProductState.initial());
    this.#repo = repo;
  }

  /**
   * The category's 20 biggest discounts: the server's first page, asked without a page number.
   * A second call while one is under way sends nothing.
   */
  async getZabrivoedProduct(idProductCategory: number, idCountry: number): Promise<void> {
    if (SubcategoryProductState.isLoading(this.state)) return;
    this.emit(SubcategoryProductState.loading());
    const result = await this.#repo.getTopDiscounts(idProductCategory, idCountry);
    this.emit(
      result.ok
        ? SubcategoryProductState.loaded(result.value)
        : SubcategoryProductState.error(result.error),
    );
  }
}
