/*
 * Turns the shop operations of the API client into repository results. Each method passes its call
 * as a function to `requestResult`, which runs it and reports failure as a value. Reads and
 * creations give back the answer's body, changes without a useful answer pass `done`, and the own
 * shops are unwrapped to a plain list.
 */
import { api, requestResult, type RepoResult, type Swagger } from '../../api/client/index.ts';
import type {
  CreateShopContentDTO,
  CreateShopDTO,
  Shop,
  ShopContent,
} from '../../api/model/index.ts';
import type { ShopContentRepo } from './shop_content_repo.ts';

/** The API client operations the shop repository calls. */
export type ShopContentApi = Pick<
  Swagger,
  | 'apiShopGetBySlugSlugGet'
  | 'apiShopCheckShopNameGet'
  | 'apiShopPost'
  | 'apiShopIdShopPatch'
  | 'apiShopIdShopContentPost'
  | 'apiShopIdShopContentIdShopContentDelete'
  | 'apiShopMyGet'
>;

/**
 * Reader for answers whose body is of no interest: the result then says just whether the request
 * succeeded, as a `RepoResult` without a type argument promises.
 */
const done = () => undefined;

export class ShopContentRepoImpl implements ShopContentRepo {
  readonly #api: ShopContentApi;

  constructor(client: ShopContentApi = api) {
    this.#api = client;
  }

  getShopBySlug(slug: string): Promise<RepoResult<Shop | null>> {
    return requestResult(() => this.#api.apiShopGetBySlugSlugGet({ slug }));
  }

  isShopNameTaken(name: string): Promise<RepoResult<boolean | null>> {
    return requestResult(() => this.#api.apiShopCheckShopNameGet({ name }));
  }

  createShop(body: CreateShopDTO): Promise<RepoResult<Shop | null>> {
    return requestResult(() => this.#api.apiShopPost({ body }));
  }

  /**
   * The whole shop goes out as the patch body, not just the changed fields, so start from a
   * complete, current copy.
   */
  updateShop(shop: Shop): Promise<RepoResult> {
    return requestResult(
      () => this.#api.apiShopIdShopPatch({ idShop: shop.idShop ?? 0, body: shop }),
      done,
    );
  }

  addContent(idShop: number, body: CreateShopContentDTO): Promise<RepoResult<ShopContent | null>> {
    return requestResult(() => this.#api.apiShopIdShopContentPost({ idShop, body }));
  }

  removeContent(idShop: number, idShopContent: number): Promise<RepoResult> {
    return requestResult(
      () => this.#api.apiShopIdShopContentIdShopContentDelete({ idShop, idShopContent }),
      done,
    );
  }

  /**
   * Both a missing body and a body without items become an empty list, so callers need no null
   * check as they do for `getShopBySlug`.
   */
  myShops(): Promise<RepoResult<readonly Shop[]>> {
    return requestResult(
      () => this.#api.apiShopMyGet(),
      (response) => response.body?.items ?? [],
    );
  }
}
