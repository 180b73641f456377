import {
  CreateShopContentDTO,
  CreateShopDTO,
  ShopStatus,
  type Product,
  type Shop,
  type Trend,
} from '../../../api/model/index.ts';
import { Cubit, defineUnion, type UnionOf } from '../../../core/state/index.ts';
import type { ShopContentRepo } from '../../../data/shops/index.ts';

type CreateShopVariants = {
  initial: object;
  loading: object;
  /** `contentMissing`: the shop exists, but the server refused some of its items. */
  created: { shop: Shop; contentMissing: boolean };
  failed: { msg: string | undefined };
};

export const CreateShopState = defineUnion<CreateShopVariants>()('CreateShopState', {
  initial: [],
  loading: [],
  created: ['shop', 'contentMissing'],
  failed: ['msg'],
});
export type CreateShopState = UnionOf<CreateShopVariants>;

export const SHOP_NAME_TAKEN = 'Shop name already in use.';

type ContentItem = { readonly key: string; readonly body: CreateShopContentDTO };

/**
 * Creates the personal shop, then adds its products and trends one request at a time. A shop
 * made by an earlier attempt is kept: trying again goes on with it and sends only the items it
 * does not hold yet, so a retry neither makes a second shop nor trips over its own name.
 */
export class CreateShopCubit extends Cubit<CreateShopState> {
  #shop: Shop | undefined;
  readonly #added = new Set<string>();
  #running = false;

  constructor(private readonly repo: ShopContentRepo) {
    super(CreateShopState.initial());
  }

  async createShop(
    name: string,
    description: string,
    products: readonly Product[],
    trends: readonly Trend[],
  ): Promise<void> {
    if (this.#running) return;
    this.#running = true;
    try {
      this.emit(CreateShopState.loading());
      const shop = this.#shop ?? (await this.#newShop(name, description));
      if (!shop) return;
      this.#shop = shop;
      const idShop = shop.idShop ?? 0;
      let refused = false;
      let unanswered = false;
      for (const item of contentOf(products, trends)) {
        if (this.#added.has(item.key)) continue;
        const result = await this.repo.addContent(idShop, item.body);
        if (result.ok) this.#added.add(item.key);
        else if (result.status === undefined) unanswered = true;
        else refused = true;
      }
      // Without an answer the item may be added on a retry; a refusal would only come again.
      if (unanswered) this.emit(CreateShopState.failed(undefined));
      else this.emit(CreateShopState.created(shop, refused));
    } finally {
      this.#running = false;
    }
  }

  async #newShop(name: string, description: string): Promise<Shop | undefined> {
    const check = await this.repo.isShopNameTaken(name);
    // Taken, or no answer to say it is free.
    if (!check.ok || check.value !== false) {
      this.emit(CreateShopState.failed(SHOP_NAME_TAKEN));
      return undefined;
    }
    const body = new CreateShopDTO({ name, description, status: ShopStatus.visible });
    const created = await this.repo.createShop(body);
    if (!created.ok || !created.value) {
      this.emit(CreateShopState.failed(undefined));
      return undefined;
    }
    return created.value;
  }
}

function contentOf(products: readonly Product[], trends: readonly Trend[]): ContentItem[] {
  return [
    ...products.map((p) => ({
      key: `p${p.idProduct}`,
      body: new CreateShopContentDTO({ idProduct: p.idProduct }),
    })),
    ...trends.map((t) => ({
      key: `t${t.idTrend}`,
      body: new CreateShopContentDTO({ idTrend: t.idTrend }),
    })),
  ];
}
