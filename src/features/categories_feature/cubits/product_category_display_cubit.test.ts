/*
 * Runs the grid's page loader mostly against the sandbox API, through the real repository, and
 * reads the outcome from the cubit's state or from the recorded requests. The ordering test swaps
 * in a repository whose answers it releases by hand, because it needs an old answer to arrive
 * after a newer one. The fault table checks how a page that brings no products settles, with or
 * without an error.
 */
import { okResult, type RepoResult } from '../../../data/results.ts';
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../../api/client/index.ts';
import { Product, ProductCategory } from '../../../api/model/index.ts';
import { injectFault, recordRequests, signInToSandbox, statesOf } from '../../../test/index.ts';
import { SortParam } from '../../search/index.ts';
import {
  ProductGridRepositoryImpl,
  type ProductGridRepository,
} from '../../../data/products/index.ts';
import { ProductCategoryDisplayCubit } from './product_category_display_cubit.ts';
import type { ProductQueryContext } from './product_query.ts';

/**
 * `extra` is spread last, so a test can override any default, and the empty lists leave the
 * category as the only narrowing filter.
 */
const context = (page: number, extra: Partial<ProductQueryContext> = {}): ProductQueryContext => ({
  category: new ProductCategory({ idProductCategory: 43 }),
  appliedBusinesses: [],
  appliedCategories: [],
  idUsers: [],
  appliedTags: [],
  isDiscount: false,
  idCountry: 1,
  page,
  sort: SortParam.discount,
  ...extra,
});

beforeEach(() => signInToSandbox(1));

describe('ProductCategoryDisplayCubit', () => {
  it('pages the running category 20, 20, 5, each answer naming the page after it', async () => {
    const holder = new ProductCategoryDisplayCubit(new ProductGridRepositoryImpl(api));
    const seen: [number, number][] = [];
    // Each page is awaited before the next because the state holds one page at a time. The page
    // number is the requested one plus 1, so the short third page still reports 4.
    for (const page of [1, 2, 3]) {
      await holder.getProductsFromCategory(context(page));
      seen.push([holder.state.products.length, holder.state.page]);
    }
    expect(seen).toEqual([
      [20, 2],
      [20, 3],
      [5, 4],
    ]);
  });

  it('sends two chosen creators as two IdUser values', async () => {
    const holder = new ProductCategoryDisplayCubit(new ProductGridRepositoryImpl(api));
    const requests = recordRequests();
    await holder.getProductsFromCategory(context(1, { idUsers: [15, 17] }));
    requests.stop();
    // The surrounding ampersands pin two adjacent repeated parameters, which a comma-joined list
    // would not match.
    expect(requests.sent[0]).toContain('&IdUser=15&IdUser=17&');
    // Both creators' saved running products: four and two.
    expect(holder.state.products).toHaveLength(6);
  });

  it('drops a page of an older start that answers after the new one', async () => {
    // Resolvers queue in call order: index 0 belongs to the old start, index 1 to the fresh one.
    const answers: ((r: RepoResult<readonly Product[]>) => void)[] = [];
    const deferred = {
      products: () =>
        new Promise<RepoResult<readonly Product[]>>((resolve) => answers.push(resolve)),
    } as unknown as ProductGridRepository;
    const holder = new ProductCategoryDisplayCubit(deferred);
    const states = statesOf(holder);
    const old = holder.getProductsFromCategory(context(2));
    // Raises the generation from 0 to 1, so the old call, which captured 0, returns without
    // emitting when its answer comes.
    holder.restart();
    const fresh = holder.getProductsFromCategory(context(1));
    answers[1]!(okResult([new Product({ idProduct: 1 })]));
    await fresh;
    answers[0]!(okResult([new Product({ idProduct: 99 })]));
    await old;
    // Loading states are left out, so exactly one settled page may remain; an accepted late answer
    // would add [99].
    expect(
      states.filter((s) => !s.isLoading).map((s) => s.products.map((p) => p.idProduct)),
    ).toEqual([[1]]);
  });

  it('asks once for a page while it is out', async () => {
    const holder = new ProductCategoryDisplayCubit(new ProductGridRepositoryImpl(api));
    const requests = recordRequests();
    // The first call sets its pending key before its first await, so the second finds the key and
    // returns at once.
    await Promise.all([
      holder.getProductsFromCategory(context(1)),
      holder.getProductsFromCategory(context(1)),
    ]);
    requests.stop();
    expect(requests.sent).toHaveLength(1);
  });

  it.each([
    ['a page without a body is empty', { kind: 'status', status: 204 }, undefined],
    ['a refused page is an error', { kind: 'status', status: 500 }, 'error'],
    ['a dropped page is an error', { kind: 'drop' }, 'error'],
    ['a malformed page is an error', { kind: 'malformed' }, 'error'],
  ] as const)('%s', async (_, fault, outcome) => {
    injectFault({ path: '/api/Product', ...fault });
    const holder = new ProductCategoryDisplayCubit(new ProductGridRepositoryImpl(api));
    await holder.getProductsFromCategory(context(1));
    expect(holder.state.isLoading).toBe(false);
    expect(holder.state.products).toEqual([]);
    // Reduces any error text to one word, so the table does not depend on the wording of messages.
    expect(holder.state.error === undefined ? undefined : 'error').toBe(outcome);
  });
});
