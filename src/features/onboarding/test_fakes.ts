// Fakes shared by the onboarding tests.
import { failResult, okResult, type RepoResult } from '../../data/results.ts';
import { Product, ProductCategory, type Deal } from '../../api/model/index.ts';
import type { StateHolder } from '../../core/state/index.ts';
import type { OnboardingRepository } from '../../data/onboarding/index.ts';

export const category = (id: number, name = `Category ${id}`) =>
  new ProductCategory({ idProductCategory: id, name });

/**
 * The picture path is built from the id, so product 6 has /p/6.svg and a test can tell from an
 * image's src which product is drawn.
 */
export const product = (id: number, isZabrivoed = false) =>
  new Product({ idProduct: id, imageLink: `/p/${id}.svg`, isZabrivoed });

/**
 * Ids run upwards from the first one: products(2, 5) gives 2, 3, 4, 5 and 6, none of them saved.
 */
export const products = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => product(from + i));

export const ok = <T>(value: T): RepoResult<T> => okResult(value);
export const failed = <T>(error: string): RepoResult<T> => failResult(error);

/** Records every state a holder emits by its text. */
export function record<S>(holder: StateHolder<S>): string[] {
  // The array is returned while the subscription goes on filling it, so states emitted later show
  // up in it too.
  const seen: string[] = [];
  holder.subscribe((state) => seen.push(String(state)));
  return seen;
}

/**
 * One list of argument lists per repository method. Being derived from the interface, it makes the
 * type checker demand an entry in calls when a method is added there.
 */
type Calls = { -readonly [K in keyof OnboardingRepository]: unknown[][] };

/** A repository whose answers the test sets and whose calls it reads. */
export class FakeOnboardingRepository implements OnboardingRepository {
  readonly calls: Calls = {
    getProductCategories: [],
    getProductCategoriesForSidebar: [],
    getProductDealsForSidebar: [],
    sendSelectedCategories: [],
    getOnboardingProducts: [],
    addToBoard: [],
    removeFromBoard: [],
  };
  /**
   * Read when the method is called, so a test sets this before the page or cubit asks.
   */
  categories: RepoResult<readonly ProductCategory[]> = ok([]);
  sidebar: RepoResult<readonly ProductCategory[]> = ok([]);
  deals: RepoResult<readonly Deal[]> = ok([]);
  /**
   * A function and not a fixed value, so a test can delay the answer or change it between calls.
   */
  send: () => Promise<RepoResult<void>> = async () => ok(undefined);
  /** The answer for a page; a promise lets the test hold it back. */
  page: (page: number) => Promise<RepoResult<readonly Product[]>> = async () => ok([]);

  async getProductCategories() {
    this.calls.getProductCategories.push([]);
    return this.categories;
  }
  async getProductCategoriesForSidebar() {
    this.calls.getProductCategoriesForSidebar.push([]);
    return this.sidebar;
  }
  async getProductDealsForSidebar(page: number) {
    this.calls.getProductDealsForSidebar.push([page]);
    return this.deals;
  }
  /**
   * The call is recorded before the answer is made, so it can be checked while a held-back answer
   * is still pending.
   */
  sendSelectedCategories(categories: readonly ProductCategory[]) {
    this.calls.sendSelectedCategories.push([categories]);
    return this.send();
  }
  /**
   * Both arguments are recorded, but the answer depends on the page number alone.
   */
  getOnboardingProducts(page: number, perPage: number) {
    this.calls.getOnboardingProducts.push([page, perPage]);
    return this.page(page);
  }
  /**
   * Keeps the product's id and not the product, so an entry reads as a short pair: [6, 9] is
   * product 6 on board 9.
   */
  async addToBoard(item: Product, idProductBoard: number) {
    this.calls.addToBoard.push([item.idProduct, idProductBoard]);
    return ok(undefined);
  }
  async removeFromBoard(item: Product, idProductBoard: number) {
    this.calls.removeFromBoard.push([item.idProduct, idProductBoard]);
    return ok(undefined);
  }
}
