/*
 * Adds products to a board with one request each, in the given order, and emits a loading state
 * before the first and after the last. The boardList in these states stays empty, so isLoading is
 * the part to watch; the outcome comes from the returned promise.
 */
import { api, requestResult, type Swagger } from '../../api/client/index.ts';
import type { ProductBoard } from '../../api/model/index.ts';
import { Cubit, defineUnion, type UnionOf } from '../../core/state/index.ts';

type AddProductToUserBoardVariants = {
  loaded: { boardList: readonly ProductBoard[]; isLoading: boolean };
};

export const AddProductToUserBoardState = defineUnion<AddProductToUserBoardVariants>()(
  'AddProductToUserBoardState',
  { loaded: ['boardList', 'isLoading'] },
);
export type AddProductToUserBoardState = UnionOf<AddProductToUserBoardVariants>;

export type AddProductToUserBoardApi = Pick<Swagger, 'apiProductBoardContentIdProductBoardPost'>;

/** Adds chosen products to one board, one request after the other. */
export class AddProductToUserBoardCubit extends Cubit<AddProductToUserBoardState> {
  constructor(private readonly client: AddProductToUserBoardApi = api) {
    super(AddProductToUserBoardState.loaded([], false));
  }

  /**
   * Stops at a request that gets no answer (those before stay added); resolves to whether every
   * product was taken.
   */
  async addProduct(idBoard: number, productIds: readonly number[]): Promise<boolean> {
    this.emit(AddProductToUserBoardState.loaded([], true));
    let allTaken = true;
    for (const idProduct of productIds) {
      const result = await requestResult(() =>
        this.client.apiProductBoardContentIdProductBoardPost({
          idProductBoard: idBoard,
          idProduct,
        }),
      );
      // A refusal has a status and the loop goes on; no status means no answer, and the loop ends.
      // For 5, 6 and 8, a refused 6 still lets 8 be sent, but an unanswered 6 does not. Both give
      // false.
      if (result.ok) continue;
      allTaken = false;
      if (result.status === undefined) break;
    }
    this.emit(AddProductToUserBoardState.loaded([], false));
    return allTaken;
  }
}
