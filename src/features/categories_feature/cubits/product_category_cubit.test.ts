/*
 * Tests how the category holder loads children, through the real repository and the sandbox. The
 * cases follow one call from its loading state to its result or error, then look at which children
 * are filtered out, at repeated calls, and at a walk down a whole branch. Requests go through an
 * intercepted server, so an answer can be replaced or made to fail for a single test.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../../api/client/index.ts';
import { ProductCategory } from '../../../api/model/index.ts';
import {
  injectFault,
  recordRequests,
  sandboxServer,
  signInToSandbox,
  statesOf,
} from '../../../test/index.ts';
import { CategoryRepositoryImpl } from '../../../data/categories/index.ts';
import { ProductCategoryCubit, ProductCategoryState } from './product_category_cubit.ts';

const FASHION = new ProductCategory({ idProductCategory: 1, name: 'Moda' });
const MEN = new ProductCategory({ idProductCategory: 12, name: 'Muškarci' });
/**
 * The wildcard stands for the category id, so a fault set on this path hits whichever category is
 * asked for.
 */
const FIRST_LEAF = '/api/ProductCategory/FirstLeaf/*';

const cubit = () => new ProductCategoryCubit(new CategoryRepositoryImpl(api));
const names = (state: ProductCategoryState) => state.categories.map((c) => c.name);

beforeEach(() => signInToSandbox(1));

describe('ProductCategoryCubit', () => {
  it('offers the children with products and keeps the asked category selected', async () => {
    const holder = cubit();
    const states = statesOf(holder);
    await holder.getChildrenFromCategory(FASHION);
    // The sandbox's fashion category has a child without products ("Djeca"): it is dropped.
    expect(names(holder.state)).toEqual(['Žene', 'Muškarci', 'Obuća']);
    // The selected category is already set in the loading state, so the page can show it before
    // the children arrive.
    expect(states.map((s) => [s.isLoading, s.selectedCategory?.idProductCategory])).toEqual([
      [true, 1],
      [false, 1],
    ]);
    expect(holder.state.selectedCategory).toBe(FASHION);
    expect(holder.state.hasError).toBe(false);
  });

  it('drops a count of 0 and keeps a child whose count is unknown', async () => {
    // Replaces the sandbox's answer to get all three kinds of count in one list. Only a count
    // equal to 0 is dropped; a missing count is not 0, so that child stays.
    sandboxServer.use(
      http.get('*/api/ProductCategory/FirstLeaf/:id', () =>
        HttpResponse.json({
          idProductCategory: 12,
          children: [
            { idProductCategory: 51, name: 'Empty', productsCount: 0 },
            { idProductCategory: 52, name: 'Unknown' },
            { idProductCategory: 53, name: 'Stocked', productsCount: 3 },
          ],
        }),
      ),
    );
    const holder = cubit();
    await holder.getChildrenFromCategory(MEN);
    expect(names(holder.state)).toEqual(['Unknown', 'Stocked']);
  });

  it('takes an answer without a body for no children', async () => {
    injectFault({ path: FIRST_LEAF, kind: 'status', status: 204 });
    const holder = cubit();
    await holder.getChildrenFromCategory(MEN);
    // An empty answer is a success with an empty list, so the error flag must stay false and no
    // retry is offered.
    expect(holder.state).toEqual(ProductCategoryState.state(false, [], MEN, false));
  });

  it.each([
    ['a dropped answer', { kind: 'drop' as const }],
    ['a malformed answer', { kind: 'malformed' as const }],
    ['a refused answer', { kind: 'status' as const, status: 500 }],
  ])('%s gives the error state, and a retry recovers', async (_, fault) => {
    injectFault({ path: FIRST_LEAF, ...fault });
    const holder = cubit();
    await holder.getChildrenFromCategory(FASHION);
    expect(holder.state).toEqual(ProductCategoryState.state(false, [], FASHION, true));
    // The retry only goes out because the failure set `isLoading` back to false; otherwise the
    // holder would take the first request as still running and return at once. The new call also
    // clears the error flag when it starts.
    await holder.getChildrenFromCategory(FASHION);
    expect(holder.state.hasError).toBe(false);
    expect(names(holder.state)).toHaveLength(3);
  });

  it('sends one request for two calls in a row', async () => {
    const requests = recordRequests();
    const holder = cubit();
    // The first call sets `isLoading` before it reaches its first await, so the second, started
    // right after it, already sees the flag and returns without a request.
    await Promise.all([
      holder.getChildrenFromCategory(FASHION),
      holder.getChildrenFromCategory(FASHION),
    ]);
    requests.stop();
    expect(requests.sent).toEqual(['GET /api/ProductCategory/FirstLeaf/1']);
  });

  it('walks the branch four levels below fashion, its products only in the last level', async () => {
    const holder = cubit();
    const path: string[] = [];
    let category = MEN;
    // Each round loads the children of the current category and steps into the first one. Starting
    // from the men's category, which is one level below fashion, three rounds end at the fourth
    // level.
    for (let level = 0; level < 3; level++) {
      await holder.getChildrenFromCategory(category);
      // Needs at least one child at every step; with an empty list, reading the name on the next
      // line would throw.
      category = holder.state.categories[0]!;
      path.push(category.name ?? '');
    }
    expect(path).toEqual(['Odjeća', 'Gornji dijelovi', 'Majice i košulje']);
    await holder.getChildrenFromCategory(category);
    expect(holder.state.categories).toEqual([]);
    // The last category has no children but three products of its own, so an empty list of
    // children does not mean an empty category.
    expect(category.productsCount).toBe(3);
  });
});
