import { api, requestResult, type Swagger } from '../../api/client/index.ts';
import type { Shop } from '../../api/model/index.ts';
import { UserScopedCubit, defineUnion, type UnionOf } from '../../core/state/index.ts';

type ShopListVariants = {
  initial: object;
  loading: object;
  loaded: { shops: readonly Shop[] };
  error: { message: string };
};

export const SHOPS_ERROR = 'Error fetching shops!';

export const FetchMyShopsState = defineUnion<ShopListVariants>()('FetchMyShopsState', {
  initial: [],
  loading: [],
  loaded: ['shops'],
  error: ['message'],
});
export type FetchMyShopsState = UnionOf<ShopListVariants>;

export type FetchMyShopsApi = Pick<Swagger, 'apiShopMyGet'>;

/** The signed-in user's own shops, for every screen that shows or recolours them. */
export class FetchMyShopsCubit extends UserScopedCubit<FetchMyShopsState> {
  // The last successful load; a colour change works on it.
  #myShops: readonly Shop[] | undefined;

  constructor(private readonly client: FetchMyShopsApi = api) {
    super(FetchMyShopsState.initial());
  }

  /** Resolves once its last state is out, so a pull-to-refresh can wait for it. */
  async fetchMyShops(): Promise<void> {
    const session = this.session;
    this.emit(FetchMyShopsState.loading());
    const result = await requestResult(() => this.client.apiShopMyGet());
    if (!this.isCurrent(session)) return;
    if (!result.ok) {
      this.emit(FetchMyShopsState.error(SHOPS_ERROR));
      return;
    }
    this.#myShops = result.value?.items ?? [];
    this.emit(FetchMyShopsState.loaded(this.#myShops));
  }

  /** Puts the recoloured copy in place of the shop with its id; nothing before the first load. */
  updateColor(shop: Shop): void {
    if (!this.#myShops) return;
    this.#myShops = this.#myShops.map((own) => (own.idShop === shop.idShop ? shop : own));
    this.emit(FetchMyShopsState.loaded(this.#myShops));
  }

  override reset(): void {
    this.#myShops = undefined;
    super.reset();
  }
}
