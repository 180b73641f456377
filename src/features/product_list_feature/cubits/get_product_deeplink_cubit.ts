import type { Product } from '../../../api/model/index.ts';
import { Cubit, defineUnion, type UnionOf } from '../../../core/state/index.ts';
import type { ProductSlugRepo } from '../../../data/products/index.ts';

type None = Record<never, never>;

type GetProductDeeplinkVariants = {
  initial: None;
  waiting: None;
  found: { product: Product };
  /** `failed` tells a lost or broken answer from a product the server does not know. */
  notFound: { failed: boolean };
};
export const GetProductDeeplinkState = defineUnion<GetProductDeeplinkVariants>()(
  'GetProductDeeplinkState',
  { initial: [], waiting: [], found: ['product'], notFound: ['failed'] },
);
export type GetProductDeeplinkState = UnionOf<GetProductDeeplinkVariants>;

/** Loads the product a link names by its slug. */
export class GetProductDeeplinkCubit extends Cubit<GetProductDeeplinkState> {
  readonly #repo: ProductSlugRepo;

  constructor(repo: ProductSlugRepo) {
    super(GetProductDeeplinkState.initial());
    this.#repo = repo;
  }

  async loadProduct(slug?: string | null): Promise<void> {
    this.emit(GetProductDeeplinkState.waiting());
    if (!slug) {
      this.emit(GetProductDeeplinkState.notFound(false));
      return;
    }
    const result = await this.#repo.productBySlug(slug);
    if (result.ok && result.value) {
      this.emit(GetProductDeeplinkState.found(result.value));
      return;
    }
    // A missing product is a 404; anything else (no answer, a broken one, a 5xx) is a failure.
    const missing = !result.ok && result.status === 404;
    this.emit(GetProductDeeplinkState.notFound(!missing));
  }
}
