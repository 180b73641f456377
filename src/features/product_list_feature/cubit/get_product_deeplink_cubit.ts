import { api, requestResult, type Swagger } from '../../../api/client/index.ts';
import type { Product } from '../../../api/model/index.ts';
import { Cubit, defineUnion, type UnionOf } from '../../../core/state/index.ts';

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

export type ProductSlugApi = Pick<Swagger, 'apiProductSlugSlugGet'>;

/** Loads the product a link names by its slug. */
export class GetProductDeeplinkCubit extends Cubit<GetProductDeeplinkState> {
  readonly #api: ProductSlugApi;

  constructor(client: ProductSlugApi = api) {
    super(GetProductDeeplinkState.initial());
    this.#api = client;
  }

  async loadProduct(slug?: string | null): Promise<void> {
    this.emit(GetProductDeeplinkState.waiting());
    if (!slug) {
      this.emit(GetProductDeeplinkState.notFound(false));
      return;
    }
    const result = await requestResult(() => this.#api.apiProductSlugSlugGet({ slug }));
    if (result.ok && result.value) {
      this.emit(GetProductDeeplinkState.found(result.value));
      return;
    }
    // A missing product is a 404; anything else (no answer, a broken one, a 5xx) is a failure.
    const missing = !result.ok && result.status === 404;
    this.emit(GetProductDeeplinkState.notFound(!missing));
  }
}
