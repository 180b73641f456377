/*
 * Deletes one shop by its id and reports the progress as states: loading as soon as the call
 * starts, then deleted or error. The request's outcome comes back as a result object, so a failed
 * request ends in a state and not in a rejected promise.
 */
import { api, requestResult, type Swagger } from '../../api/client/index.ts';
import { Cubit, defineUnion, type UnionOf } from '../../core/state/index.ts';

type DeleteShopVariants = {
  initial: object;
  loading: object;
  deleted: object;
  error: { message: string };
};

export const DeleteShopState = defineUnion<DeleteShopVariants>()('DeleteShopState', {
  initial: [],
  loading: [],
  deleted: [],
  error: ['message'],
});
export type DeleteShopState = UnionOf<DeleteShopVariants>;

export const DELETE_SHOP_ERROR = 'Error deleting shop!';

export type DeleteShopApi = Pick<Swagger, 'apiShopIdShopDelete'>;

export class DeleteShopCubit extends Cubit<DeleteShopState> {
  constructor(private readonly client: DeleteShopApi = api) {
    super(DeleteShopState.initial());
  }

  async deleteShop(idShop: number): Promise<void> {
    this.emit(DeleteShopState.loading());
    const result = await requestResult(() => this.client.apiShopIdShopDelete({ idShop }));
    // The status and the server's own text are dropped here: a 404 and a lost connection both show
    // `DELETE_SHOP_ERROR`.
    this.emit(result.ok ? DeleteShopState.deleted() : DeleteShopState.error(DELETE_SHOP_ERROR));
  }
}
