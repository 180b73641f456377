/*
 * Checks the paged deal list over a real `DealsRepoImpl`, and the holders that keep their first
 * state. The list tests await each fetch and then compare the states emitted on the way, with
 * injected faults standing for a failing server. The holder tests resolve the cubits through a
 * `Registry` filled by `productDetailModule`, and compare states by their printed form.
 */
import { describe, expect, it } from 'vitest';
import { Registry } from '../../../core/di/index.ts';
import { injectFault, statesOf } from '../../../test/index.ts';
import { productDetailModule } from '../module.ts';
import { AttributesCubit, BrandCategoryCubit, ProductDealsTitlesCubit } from './inert_holders.ts';
import { ProductDealsListCubit, ProductDealsListState } from './product_deals_list_cubit.ts';
import { DealsRepoImpl } from '../../../data/deals/deals_repo_impl.ts';

describe('ProductDealsListCubit', () => {
  it('starts loading, shows the page’s products, then the next page shows the old one while it loads', async () => {
    const cubit = new ProductDealsListCubit(new DealsRepoImpl());
    // The constructor already sets `isLoading`, so an empty list is not taken for a finished one
    // before the first fetch.
    expect(cubit.state.isLoading).toBe(true);
    await cubit.fetchProductDeals(1, 1);
    const first = cubit.state.productList;
    expect(cubit.state.isLoading).toBe(false);
    expect(cubit.state.hasError).toBe(false);
    expect(first.length).toBeGreaterThan(0);
    expect(first.length).toBeLessThanOrEqual(10);
    const states = statesOf<ProductDealsListState>(cubit);
    await cubit.fetchProductDeals(2, 1);
    // The fetch first emits a `copyWith` that leaves `productList` alone, hence the same array,
    // and then a new state with the new page's list.
    expect(states.map((s) => [s.isLoading, s.productList === first])).toEqual([
      [true, true],
      [false, false],
    ]);
    expect(cubit.state.productList.length).toBeGreaterThan(0);
  });

  // The first two rows are successful results with no products, so `hasError` stays false. The
  // other four are failed results, which give the same empty list with `hasError` true.
  it.each([
    ['a page past the end', 2, 5, undefined, false],
    ['a trend deal without products', 4, 1, undefined, false],
    ['an unknown deal (404)', 999, 1, undefined, true],
    ['a server error', 1, 1, { kind: 'status', status: 500 } as const, true],
    ['a dropped connection', 1, 1, { kind: 'drop' } as const, true],
    ['a malformed answer', 1, 1, { kind: 'malformed' } as const, true],
  ])('%s ends loading with an empty page', async (_name, idDeal, page, fault, hasError) => {
    if (fault) injectFault({ path: '/api/Deal/GetById/*', ...fault });
    const cubit = new ProductDealsListCubit(new DealsRepoImpl());
    await cubit.fetchProductDeals(idDeal, page);
    expect(cubit.state).toEqual(ProductDealsListState.state(false, [], hasError));
  });
});

describe('holders without behaviour', () => {
  it('are fresh factories that stay in their first state', () => {
    const registry = new Registry();
    void productDetailModule(registry, undefined as never);
    expect(registry.get(AttributesCubit)).not.toBe(registry.get(AttributesCubit));
    // The cubit passes undefined for `errorMsg`, and the printed form shows it as null.
    expect(String(registry.get(BrandCategoryCubit).state)).toBe(
      'BrandCategoryState.state(categories: [], isLoading: false, errorMsg: null)',
    );
    expect(String(registry.get(ProductDealsTitlesCubit).state)).toBe(
      'ProductDealsTitlesState.initial()',
    );
  });
});
