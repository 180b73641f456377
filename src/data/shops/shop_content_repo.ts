import type { RepoResult } from '../../api/client/index.ts';
import type {
  CreateShopContentDTO,
  CreateShopDTO,
  Shop,
  ShopContent,
} from '../../api/model/index.ts';
import { token } from '../../core/di/registry.ts';

/**
 * A shop, its content and the signed-in user's own shops. Nothing here throws: a refusal keeps
 * its status, a request that got no answer has none.
 */
export interface ShopContentRepo {
  /** The shop a slug names; a 2xx answer without a body gives null. */
  getShopBySlug(slug: string): Promise<RepoResult<Shop | null>>;
  /** Whether the name is taken; null when the answer has no body. */
  isShopNameTaken(name: string): Promise<RepoResult<boolean | null>>;
  createShop(body: CreateShopDTO): Promise<RepoResult<Shop | null>>;
  updateShop(shop: Shop): Promise<RepoResult>;
  /** The new item as the server stored it (with its id), or null without a body. */
  addContent(idShop: number, body: CreateShopContentDTO): Promise<RepoResult<ShopContent | null>>;
  removeContent(idShop: number, idShopContent: number): Promise<RepoResult>;
  /** The signed-in user's shops; an answer without a body gives none. */
  myShops(): Promise<RepoResult<readonly Shop[]>>;
}

export const ShopContentRepoKey = token<ShopContentRepo>('ShopContentRepo');
