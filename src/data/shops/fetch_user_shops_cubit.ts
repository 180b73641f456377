/*
 * Loads the shops of the user with a given username and publishes them as states: loading first,
 * then the list or a fixed error text. It keeps no copy outside the state, so a new fetch replaces
 * the shown list with loading at once.
 */
import { api, requestResult, type Swagger } from '../../api/client/index.ts';
import type { Shop } from '../../api/model/index.ts';
import { Cubit, defineUnion, type UnionOf } from '../../core/state/index.ts';
import { SHOPS_ERROR } from './fetch_my_shops_cubit.ts';

type UserShopsVariants = {
  initial: object;
  loading: object;
  loaded: { shops: readonly Shop[] };
  error: { message: string };
};

export const FetchUserShopsState = defineUnion<UserShopsVariants>()('FetchUserShopsState', {
  initial: [],
  loading: [],
  loaded: ['shops'],
  error: ['message'],
});
export type FetchUserShopsState = UnionOf<UserShopsVariants>;

export type FetchUserShopsApi = Pick<Swagger, 'apiShopUsernameUsernameGet'>;

/** Another user's shops, for that user's profile. */
export class FetchUserShopsCubit extends Cubit<FetchUserShopsState> {
  constructor(private readonly client: FetchUserShopsApi = api) {
    super(FetchUserShopsState.initial());
  }

  async fetchUserShops(username: string): Promise<void> {
    this.emit(FetchUserShopsState.loading());
    const result = await requestResult(() => this.client.apiShopUsernameUsernameGet({ username }));
    // A successful answer without a body or items becomes `loaded([])`, so an empty list means "no
    // shops" while a refusal or a lost request gives the error state.
    this.emit(
      result.ok
        ? FetchUserShopsState.loaded(result.value?.items ?? [])
        : FetchUserShopsState.error(SHOPS_ERROR),
    );
  }
}
