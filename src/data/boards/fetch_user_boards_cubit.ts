import { api, requestResult, type Swagger } from '../../api/client/index.ts';
import type { ProductBoard } from '../../api/model/index.ts';
import { UserScopedCubit, defineUnion, type UnionOf } from '../../core/state/index.ts';

type FetchUserBoardsVariants = {
  loaded: { boardList: readonly ProductBoard[]; isLoading: boolean };
};

export const FetchUserBoardsState = defineUnion<FetchUserBoardsVariants>()('FetchUserBoardsState', {
  loaded: ['boardList', 'isLoading'],
});
export type FetchUserBoardsState = UnionOf<FetchUserBoardsVariants>;

export type FetchUserBoardsApi = Pick<Swagger, 'apiProductBoardMyGet'>;

/** The signed-in user's boards in one request (the server's default page), for the pickers. */
export class FetchUserBoardsCubit extends UserScopedCubit<FetchUserBoardsState> {
  constructor(private readonly client: FetchUserBoardsApi = api) {
    super(FetchUserBoardsState.loaded([], false));
  }

  /** A failure ends with an empty list; resolves to whether the load succeeded. */
  async fetchUserBoards(): Promise<boolean> {
    const session = this.session;
    this.emit(FetchUserBoardsState.loaded(this.state.boardList, true));
    const result = await requestResult(() => this.client.apiProductBoardMyGet());
    if (!this.isCurrent(session)) return false;
    const ok = result.ok && result.value !== null;
    this.emit(FetchUserBoardsState.loaded(ok ? (result.value?.items ?? []) : [], false));
    return ok;
  }
}
