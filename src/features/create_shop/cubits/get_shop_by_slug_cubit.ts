/*
 * Looks up a shop by its slug and publishes it as loaded, or error if there is none. Nothing is
 * emitted until the answer comes, so a repeated call leaves the last result in place while it
 * waits.
 */
import type { Shop } from '../../../api/model/index.ts';
import { Cubit, defineUnion, type UnionOf } from '../../../core/state/index.ts';
import type { ShopContentRepo } from '../../../data/shops/index.ts';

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

/** The shop a shop link names; no loading state: the link screen waits on "Redirecting...". */
export class GetShopBySlugCubit extends Cubit<GetShopBySlugState> {
  constructor(private readonly repo: ShopContentRepo) {
    super(GetShopBySlugState.initial());
  }

  async getShopBySlug(slug: string): Promise<void> {
    const result = await this.repo.getShopBySlug(slug);
    // An ok answer with no shop also ends in error.
    this.emit(
      result.ok && result.value
        ? GetShopBySlugState.loaded(result.value)
        : GetShopBySlugState.error(),
    );
  }
}
