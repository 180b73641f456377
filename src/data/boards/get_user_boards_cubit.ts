import { api, requestResult, type ApiResponse, type Swagger } from '../../api/client/index.ts';
import { CreateProductBoardDTO, type ProductBoard } from '../../api/model/index.ts';
import { UserScopedCubit, defineUnion, type UnionOf } from '../../core/state/index.ts';

type GetUserBoardsVariants = {
  loaded: { isLoading: boolean; boardList: readonly ProductBoard[]; page: number };
};

export const GetUserBoardsCubitState = defineUnion<GetUserBoardsVariants>()(
  'GetUserBoardsCubitState',
  { loaded: ['isLoading', 'boardList', 'page'] },
);
export type GetUserBoardsCubitState = UnionOf<GetUserBoardsVariants>;

export const USER_BOARDS_PAGE_SIZE = 20;

export type GetUserBoardsApi = Pick<
  Swagger,
  | 'apiProductBoardMyGet'
  | 'apiProductBoardPost'
  | 'apiProductBoardPatch'
  | 'apiProductBoardIdProductBoardDelete'
>;

/**
 * The signed-in user's boards page by page, and their creation, editing and deletion, each
 * followed by a reload. Every operation resolves to whether its request succeeded.
 */
export class GetUserBoardsCubit extends UserScopedCubit<GetUserBoardsCubitState> {
  constructor(private readonly client: GetUserBoardsApi = api) {
    super(GetUserBoardsCubitState.loaded(false, [], 1));
  }

  /**
   * One page of own boards. A failed load of a given page emits nothing, so the list keeps what
   * it shows; one without a page (pickers, reloads) ends with an empty list.
   */
  async fetchUserBoards({ page }: { readonly page?: number } = {}): Promise<boolean> {
    const session = this.session;
    const result = await requestResult(() =>
      this.client.apiProductBoardMyGet({ enabled: true, page, perPage: USER_BOARDS_PAGE_SIZE }),
    );
    if (!this.isCurrent(session)) return false;
    if (result.ok && result.value) {
      this.emit(GetUserBoardsCubitState.loaded(false, result.value.items ?? [], page ?? 1));
      return true;
    }
    if (page === undefined) {
      this.emit(GetUserBoardsCubitState.loaded(false, [], this.state.page));
    }
    return false;
  }

  /** Creates a private user board; gives it back (undefined on failure) after the reload. */
  async createBoard(name: string, isGroupBuyBoard: boolean): Promise<ProductBoard | undefined> {
    const body = new CreateProductBoardDTO({
      name,
      description: '',
      isGroupBuyBoard,
      isPublic: false,
    });
    const created = await this.#change(() => this.client.apiProductBoardPost({ body }), {});
    return created.ok ? (created.value ?? undefined) : undefined;
  }

  /** Saves the board as the caller changed it. */
  async editBoard(board: ProductBoard): Promise<boolean> {
    const result = await this.#change(() => this.client.apiProductBoardPatch({ body: board }), {});
    return result.ok;
  }

  /** Deletes the board, then reloads the first page. */
  async deleteBoard(idProductBoard: number): Promise<boolean> {
    const result = await this.#change(
      () => this.client.apiProductBoardIdProductBoardDelete({ idProductBoard }),
      { page: 1 },
    );
    return result.ok;
  }

  async #change<T>(send: () => Promise<ApiResponse<T>>, reload: { readonly page?: number }) {
    const session = this.session;
    this.emit(this.state.copyWith({ isLoading: true }));
    const result = await requestResult(send);
    if (!this.isCurrent(session)) return result;
    if (result.ok) await this.fetchUserBoards(reload);
    // A reload of a given page that failed emitted nothing: the operation still has to end.
    if (this.isCurrent(session) && this.state.isLoading) {
      this.emit(this.state.copyWith({ isLoading: false }));
    }
    return result;
  }
}
