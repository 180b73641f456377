// The public boards of a category or a store, and a category's biggest discounts.
import { api, type Swagger } from '../../../api/client/index.ts';
import { requestResult } from '../../../api/client/repo_result.ts';
import { SortDirection, type Product, type ProductBoard } from '../../../api/model/index.ts';
import { Cubit, defineUnion, type UnionOf } from '../../../core/state/index.ts';

type None = Record<never, never>;

/** Boards come 20 to a page. */
export const CATEGORY_BOARDS_PAGE_SIZE = 20;

const NO_BODY = 'The answer has no body.';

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

export type BoardsCategoryApi = Pick<Swagger, 'apiProductBoardGet'>;

export interface BoardsFilter {
  readonly idBusiness?: readonly number[];
  readonly idProductCategory?: readonly number[];
}

export class GetBoardsCategoryCubit extends Cubit<GetBoardsCategoryState> {
  readonly #api: BoardsCategoryApi;

  constructor(client: BoardsCategoryApi = api) {
    super(GetBoardsCategoryState.initial());
    this.#api = client;
  }

  /** One page of public boards; a refused answer, one without a body or no answer is `error`. */
  async getBoardsCategory(
    idCountry: number,
    page: number,
    { idBusiness = [], idProductCategory = [] }: BoardsFilter = {},
  ): Promise<void> {
    this.emit(GetBoardsCategoryState.loading());
    const result = await requestResult(() =>
      this.#api.apiProductBoardGet({
        idProductCategory: [...idProductCategory],
        idBusiness: [...idBusiness],
        idCountry,
        page,
      }),
    );
    this.emit(
      result.ok && result.value
        ? GetBoardsCategoryState.loaded(result.value.items ?? [], page)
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

export type SubcategoryProductApi = Pick<Swagger, 'apiProductGet'>;

export class SubcategoryProductCubit extends Cubit<SubcategoryProductState> {
  readonly #api: SubcategoryProductApi;

  constructor(client: SubcategoryProductApi = api) {
    super(SubcategoryProductState.initial());
    this.#api = client;
  }

  /**
   * The category's 20 biggest discounts: the server's first page, asked without a page number.
   * A second call while one is under way sends nothing.
   */
  async getZabrivoedProduct(idProductCategory: number, idCountry: number): Promise<void> {
    if (SubcategoryProductState.isLoading(this.state)) return;
    this.emit(SubcategoryProductState.loading());
    const result = await requestResult(() =>
      this.#api.apiProductGet({
        idCountry,
        idProductCategory: [idProductCategory],
        sortDirection: SortDirection.desc,
        sortProperty: 'discount',
      }),
    );
    if (!result.ok) this.emit(SubcategoryProductState.error(result.error));
    else if (!result.value) this.emit(SubcategoryProductState.error(NO_BODY));
    else this.emit(SubcategoryProductState.loaded(result.value.items ?? []));
  }
}
