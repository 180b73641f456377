import { api, requestResult, type Swagger } from '../../../api/client/index.ts';
import type { Shop } from '../../../api/model/index.ts';
import { Cubit, defineUnion, type UnionOf } from '../../../core/state/index.ts';

type ShopBySlugVariants = {
  initial: object;
  loaded: { shop: Shop };
  error: object;
};

export const GetShopBySlugState = defineUnion<ShopBySlugVariants>()('GetShopBySlugState', {
  initial: [],
  loaded: ['shop'],
  error: [],
});
export type GetShopBySlugState = UnionOf<ShopBySlugVariants>;

export type GetShopBySlugApi = Pick<Swagger, 'apiShopGetBySlugSlugGet'>;

/** The shop a shop link names; no loading state: the link screen waits on "Redirecting...". */
export class GetShopBySlugCubit extends Cubit<GetShopBySlugState> {
  constructor(private readonly client: GetShopBySlugApi = api) {
    super(GetShopBySlugState.initial());
  }

  async getShopBySlug(slug: string): Promise<void> {
    const result = await requestResult(() => this.client.apiShopGetBySlugSlugGet({ slug }));
    this.emit(
      result.ok && result.value
        ? GetShopBySlugState.loaded(result.value)
        : GetShopBySlugState.error(),
    );
  }
}
