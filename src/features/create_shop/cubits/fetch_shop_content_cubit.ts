import { errorMessageOf, type RepoResult } from '../../../data/results.ts';
import {
  CreateShopContentDTO,
  ShopContent,
  UserLinkDTO,
  type Product,
  type Shop,
  type Trend,
  type UserLink,
} from '../../../api/model/index.ts';
import { Cubit, deepEquals, defineUnion, type UnionOf } from '../../../core/state/index.ts';
import type { ShopContentRepo } from '../../../data/shops/index.ts';
import type { UserLinksRepo } from '../../../data/users/index.ts';

type ShopContentVariants = {
  loading: object;
  loaded: { shopDetails: Shop; links: readonly UserLink[] };
  error: { error: string };
};

export const FetchShopContentState = defineUnion<ShopContentVariants>()('FetchShopContentState', {
  loading: [],
  loaded: ['shopDetails', 'links'],
  error: ['error'],
});
export type FetchShopContentState = UnionOf<ShopContentVariants>;

/** The load failure's text, as the page reads it (no server record: "Something went wrong."). */
export const SHOP_LOAD_ERROR = 'Exception';
const CHANGE_REFUSED = 'The shop could not be saved.';

/** What `updateShopState` would send: new items (trends, then products) and the items to drop. */
export function shopContentDiff(
  content: readonly ShopContent[],
  products: readonly Product[],
  trends: readonly Trend[],
): { additions: ShopContent[]; removals: ShopContent[] } {
  const additions: ShopContent[] = [];
  for (const trend of trends) {
    if (!content.some((item) => item.idTrend != null && item.idTrend === trend.idTrend)) {
      additions.push(new ShopContent({ idTrend: trend.idTrend, trend }));
    }
  }
  for (const product of products) {
    if (!content.some((item) => item.idProduct != null && item.idProduct === product.idProduct)) {
      additions.push(new ShopContent({ idProduct: product.idProduct, product }));
    }
  }
  const removals = content.filter((item) =>
    item.idTrend != null
      ? !trends.some((trend) => trend.idTrend === item.idTrend)
      : item.idProduct != null && !products.some((p) => p.idProduct === item.idProduct),
  );
  return { additions, removals };
}

/**
 * One shop page's data and its owner's edits. Edits show at once; a change the server refuses
 * is told to the failure listeners and the shop (or its links) is loaded again, so the page
 * never keeps what the server did not take.
 */
export class FetchShopContentCubit extends Cubit<FetchShopContentState> {
  #shop: Shop | undefined;
  #links: readonly UserLink[] | undefined;
  #idUser = 0;
  readonly #failureListeners = new Set<(error: string) => void>();

  constructor(
    private readonly shops: ShopContentRepo,
    private readonly userLinks: UserLinksRepo,
  ) {
    super(FetchShopContentState.loading());
  }

  get shop(): Shop | undefined {
    return this.#shop;
  }

  /** Told when the server refuses a change or cannot be reached (the page shows the snack bar). */
  onFailure(listener: (error: string) => void): () => void {
    this.#failureListeners.add(listener);
    return () => this.#failureListeners.delete(listener);
  }

  async getShopDetails(slug: string, idUser: number): Promise<void> {
    this.#idUser = idUser;
    const shop = await this.shops.getShopBySlug(slug);
    if (!shop.ok || !shop.value) {
      this.emit(FetchShopContentState.error(shop.ok ? SHOP_LOAD_ERROR : loadError(shop)));
      return;
    }
    const links = await this.userLinks.getLinks(idUser);
    if (!links.ok) {
      this.emit(FetchShopContentState.error(loadError(links)));
      return;
    }
    this.#shop = shop.value;
    this.#links = links.value;
    this.#emitLoaded();
  }

  /** Shows the colour at once; a refused change brings back the stored one. */
  async updateShopColor(styleData: string): Promise<void> {
    const before = this.#shop;
    if (!before) return;
    const next = before.copyWith({ styleData });
    this.#shop = next;
    this.#emitLoaded();
    const result = await this.shops.updateShop(next);
    if (result.ok) return;
    // Only undo when nothing newer replaced the colour meanwhile.
    if (this.#shop === next) {
      this.#shop = next.copyWith({ styleData: before.styleData ?? '' });
      this.#emitLoaded();
    }
    this.#fail(result);
  }

  /** One link per network; after the server took it, the links are read again for its id. */
  async addLink(link: UserLink): Promise<boolean> {
    const shop = this.#shop;
    if (!shop) return false;
    if ((this.#links ?? []).some((entry) => entry.socialNetwork === link.socialNetwork)) {
      return false;
    }
    const body = [
      new UserLinkDTO({ idUser: shop.idUser, socialNetwork: link.socialNetwork, url: link.link }),
    ];
    const result = await this.userLinks.addLinks(body);
    if (!result.ok) {
      this.#fail(result);
      return false;
    }
    this.#links = [...(this.#links ?? []), link];
    this.#emitLoaded();
    await this.#reloadLinks();
    return true;
  }

  async removeLink(link: UserLink): Promise<void> {
    if (!this.#shop) return;
    const next = [...(this.#links ?? [])];
    const at = next.findIndex((entry) => deepEquals(entry, link));
    if (at >= 0) next.splice(at, 1);
    this.#links = next;
    this.#emitLoaded();
    const idLink = link.idUserLink;
    // A link added since the last load has no id yet: there is nothing to name in a request.
    if (idLink == null) return;
    const result = await this.userLinks.removeLink(idLink);
    if (result.ok) return;
    this.#fail(result);
    await this.#reloadLinks();
  }

  /**
   * The owner's content edit: the shop shows the new content at once; each new item takes its
   * id from the server's answer. Any refused or dropped request loads the shop again.
   */
  async updateShopState(products: readonly Product[], trends: readonly Trend[]): Promise<void> {
    const shop = this.#shop;
    if (!shop) return;
    const content = shop.content ?? [];
    const { additions, removals } = shopContentDiff(content, products, trends);
    if (additions.length === 0 && removals.length === 0) return;
    const idShop = shop.idShop ?? 0;
    const kept = content.filter((item) => !removals.some((removed) => removed.equals(item)));
    this.#shop = shop.copyWith({ content: [...kept, ...additions] });
    this.#emitLoaded();

    let failure: RepoResult<unknown> | null = null;
    const created: ShopContent[] = [];
    for (const item of additions) {
      const body = new CreateShopContentDTO({ idProduct: item.idProduct, idTrend: item.idTrend });
      const result = await this.shops.addContent(idShop, body);
      const idShopContent = result.ok ? result.value?.idShopContent : undefined;
      if (!result.ok || idShopContent == null) {
        failure ??= result.ok ? { ok: false, error: '' } : result;
        created.push(item);
        continue;
      }
      created.push(
        new ShopContent({
          idShopContent,
          idShop,
          idProduct: item.idProduct,
          idTrend: item.idTrend,
          product: item.product,
          trend: item.trend,
        }),
      );
    }
    for (const item of removals) {
      const idShopContent = item.idShopContent;
      if (idShopContent == null) continue;
      const result = await this.shops.removeContent(idShop, idShopContent);
      if (!result.ok) failure ??= result;
    }
    // An addition removed by a later edit before its id came: remove it now it has one.
    const dropped = additions
      .map((item, at) => (this.#shop?.content?.includes(item) ? null : created[at]!))
      .filter((item) => item?.idShopContent != null);
    for (const item of dropped) {
      const idShopContent = item!.idShopContent!;
      const result = await this.shops.removeContent(idShop, idShopContent);
      if (!result.ok) failure ??= result;
    }
    if (failure) {
      this.#fail(failure);
      await this.#reload(shop.slug ?? '');
      return;
    }
    // Put the server's ids on the new items, unless a later edit replaced the content.
    const current = this.#shop;
    if (!current) return;
    const withIds = (current.content ?? []).map((item) => {
      const at = additions.indexOf(item);
      return at >= 0 ? created[at]! : item;
    });
    this.#shop = current.copyWith({ content: withIds });
    this.#emitLoaded();
  }

  async #reload(slug: string): Promise<void> {
    await this.getShopDetails(slug, this.#idUser);
  }

  async #reloadLinks(): Promise<void> {
    const idUser = this.#shop?.idUser ?? this.#idUser;
    const result = await this.userLinks.getLinks(idUser);
    if (!result.ok) return;
    this.#links = result.value;
    this.#emitLoaded();
  }

  #emitLoaded(): void {
    if (this.#shop) this.emit(FetchShopContentState.loaded(this.#shop, this.#links ?? []));
  }

  #fail(result: RepoResult<unknown>): void {
    const error = errorMessageOf(result.ok ? '' : result.error, CHANGE_REFUSED);
    for (const listener of [...this.#failureListeners]) listener(error);
  }
}

// A refused answer fails as "Exception"; a request that got no answer keeps its own text.
function loadError(result: { error: string; status?: number }): string {
  return result.status === undefined ? result.error : SHOP_LOAD_ERROR;
}
