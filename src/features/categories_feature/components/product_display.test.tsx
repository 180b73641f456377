/*
 * Renders the category grid against the sandbox server and checks both what shows and which
 * product requests were sent. Most cases follow one path: renderGrid mounts the grid with a
 * signed-in user and its own filter pair, the first page lands, a recording starts, one control is
 * clicked, and the recorded requests are compared. Some cases put their own handler in front of
 * the server's to hold, refuse or delay an answer. The page arrival cases skip rendering and drive
 * deliverPage on a bare paging controller.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Product, ProductCategory } from '../../../api/model/index.ts';
import { ZabrivoAnalytics } from '../../../core/services/analytics/index.ts';
import { SessionKey, type SessionState } from '../../../core/session/index.ts';
import { createFakePlatform } from '../../../platform/index.ts';
import { Cubit, useRegistry } from '../../../core/state/index.ts';
import {
  aMyUser,
  recordRequests,
  renderComponent,
  sandboxServer,
  settle,
  signInToSandbox,
  TestRegistry,
} from '../../../test/index.ts';
import { productDetailModule } from '../../product_detail_feature/index.ts';
import { FollowCubit } from '../../../data/users/index.ts';
import { ProductCategoryDisplayState } from '../cubits/product_category_display_cubit.ts';
import { ProductCategoryFilterCubit } from '../cubits/product_category_filter_cubit.ts';
import { ProductFiltersCubit } from '../cubits/product_filters_cubit.ts';
import { categoriesModule } from '../module.ts';
import { CategoryProductGrid } from './category_product_grid.tsx';
import { deliverPage, unstartedGrid } from './grid_paging.ts';

const RUNNING = new ProductCategory({ idProductCategory: 43, name: 'Trčanje' });
const PRODUCTS = '/api/Product?';

/**
 * A session that is authenticated from the start, so the country is known when the grid first
 * renders. Its idCountry of 1 is what the expected IdCountry=1 in the first query comes from.
 */
class SignedIn extends Cubit<SessionState> {
  constructor() {
    super({ type: 'authenticated', user: aMyUser({ idUser: 1, idCountry: 1 }) });
  }
  refreshUser(): void {}
}

/**
 * Builds a new registry and fake platform per call, so the cubits and recorded analytics events of
 * one test don't reach the next. The analytics singleton writes to the same platform that is
 * passed to the render, which lets a test read the events back from the view.
 */
async function renderGrid(category = RUNNING) {
  const registry = new TestRegistry();
  const platform = createFakePlatform();
  registry.registerSingleton(ZabrivoAnalytics, () => new ZabrivoAnalytics(platform.analytics));
  registry.registerSingleton(SessionKey, () => new SignedIn());
  registry.registerFactoryParam(FollowCubit, (_id: number) => new FollowCubit());
  return renderComponent(<GridHost category={category} />, {
    registry,
    platform,
    modules: [categoriesModule, productDetailModule],
  });
}

/** The page's part: its own filter pair, made once. */
function GridHost({ category }: { readonly category: ProductCategory }) {
  const registry = useRegistry();
  // The initializer runs on the first render only, so later renders of the host pass the same two
  // cubits on and the chosen filters survive them.
  const [filters] = useState(() => ({
    productFiltersCubit: registry.get(ProductFiltersCubit),
    productCategoryFilterCubit: registry.get(ProductCategoryFilterCubit),
  }));
  return (
    <div style={{ height: 800 }}>
      <CategoryProductGrid category={category} user={null} filters={filters} />
    </div>
  );
}

/**
 * The query form returns an empty list instead of throwing, so a count of 0 can be asserted too.
 */
const tiles = () => screen.queryAllByTestId('product-item');
/**
 * The question mark in the path keeps other endpoints that begin with the same letters, such as
 * /api/ProductCategory, out of the count.
 */
const productRequests = (sent: readonly string[]) => sent.filter((s) => s.includes(PRODUCTS));

beforeEach(() => signInToSandbox(1));

describe('the grid of a category', () => {
  it('starts once the filters are in, with its first page of 20 and the suggested creators', async () => {
    // Recording begins before the render, so a doubled first request would be caught as well.
    const requests = recordRequests();
    await renderGrid();
    await waitFor(() => expect(tiles()).toHaveLength(20));
    requests.stop();
    expect(screen.getByRole('button', { name: 'Filters' })).toBeTruthy();
    const chips = screen.getByTestId('creator-chips');
    expect([...chips.querySelectorAll('button')].map((b) => b.textContent).sort()).toEqual([
      'ivana',
      'petra',
      'sara',
    ]);
    // The start's restarts fold into one first page.
    expect(productRequests(requests.sent)).toEqual([
      expect.stringContaining('IdCountry=1&IdProductCategory=43&'),
    ]);
  });

  it('a chosen creator restarts the grid with that creator', async () => {
    const view = await renderGrid();
    await waitFor(() => expect(tiles()).toHaveLength(20));
    // Started after the first 20 tiles are in, so that the first page's own request is not part of
    // the count.
    const requests = recordRequests();
    fireEvent.click(screen.getByRole('button', { name: 'ivana' }));
    await waitFor(() => expect(tiles()).toHaveLength(4));
    requests.stop();
    expect(productRequests(requests.sent)).toEqual([expect.stringContaining('&IdUser=15&Page=1&')]);
    expect(screen.getByRole('button', { name: 'ivana' }).getAttribute('aria-pressed')).toBe('true');
    expect(view.platform.analytics.events.map((e) => e.name)).toContain('creator_filter_clicked');
  });

  it('shows "No results found." once an empty first page is answered, the logo before', async () => {
    // The promise's executor runs at once and replaces this empty function with the resolver, so
    // answer() releases the held response.
    let answer: () => void = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    sandboxServer.use(
      http.get('*/api/Product', async () => {
        await answered;
        return HttpResponse.json({ items: [] });
      }),
    );
    await renderGrid();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Filters' })).toBeTruthy());
    // Waits past the grid's 50 ms restart delay, so the empty text is looked for after the delayed
    // start has had time to run, while the response is still held.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByText('No results found.')).toBeNull();
    expect(screen.getAllByTestId('loading-logo').length).toBeGreaterThan(0);
    answer();
    expect(await screen.findByText('No results found.')).toBeTruthy();
  });

  it('a refused first page offers a retry that asks once and recovers', async () => {
    let refusing = true;
    // Returning undefined passes the request on to the next matching handler, so once refusing is
    // false the sandbox answers normally.
    sandboxServer.use(
      http.get('*/api/Product', () =>
        refusing ? HttpResponse.json({ message: 'down' }, { status: 500 }) : undefined,
      ),
    );
    await renderGrid();
    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(tiles()).toHaveLength(0);
    refusing = false;
    const requests = recordRequests();
    fireEvent.click(retry);
    // A second click straight after the first must not lead to a second request, which the count
    // of 1 below checks.
    fireEvent.click(retry);
    await waitFor(() => expect(tiles()).toHaveLength(20));
    requests.stop();
    expect(productRequests(requests.sent)).toHaveLength(1);
  });
});

describe('page arrival', () => {
  // An answered state with products numbered from 1 and next as its page key. The key is 2 in both
  // rows below, so a null next key can only come from the page being short.
  const page = (count: number, next: number) =>
    ProductCategoryDisplayState.state(
      Array.from({ length: count }, (_, i) => new Product({ idProduct: i + 1 })),
      false,
      next,
      undefined,
    );
  it.each([
    [20, 2],
    [19, null],
  ])('a page of %i leads to next page %s', (count, next) => {
    const grid = unstartedGrid();
    // An unstarted grid holds an empty list and no next key. Refreshing it first mirrors what a
    // restart does before a page is delivered.
    grid.refresh();
    deliverPage(grid, page(count, 2));
    expect([grid.itemList?.length, grid.nextPageKey]).toEqual([count, next]);
  });
});

describe('restarts', () => {
  it('a restart while the first page is out asks again, and the late page is dropped', async () => {
    sandboxServer.use(
      http.get('*/api/Product', async ({ request }) => {
        // The unfiltered first page is slow; the creator's page comes at once.
        if (!new URL(request.url).searchParams.has('IdUser')) await delay(400);
        return undefined;
      }),
    );
    await renderGrid();
    const chip = await screen.findByRole('button', { name: 'ivana' });
    fireEvent.click(chip);
    await waitFor(() => expect(tiles()).toHaveLength(4));
    // Outlasts the 400 ms of the slow unfiltered page, so that page has had time to arrive. If it
    // were let through, the 4 tiles of the creator would not stay 4.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(tiles()).toHaveLength(4);
  });

  it('a filter change asks its first page once, while the creator suggestions load and land', async () => {
    // The suggestions answer in a later turn than the change, as over a network.
    let suggested = 0;
    // Counts the suggestion requests as they are answered and then hands them on to the sandbox's
    // own handler.
    sandboxServer.use(
      http.get('*/api/User/GetAllForCategory', async () => {
        await delay(30);
        suggested++;
        return undefined;
      }),
    );
    await renderGrid();
    await waitFor(() => expect(tiles()).toHaveLength(20));
    await screen.findByTestId('creator-chips');
    const requests = recordRequests();
    // The first load has already asked for suggestions, so the change is measured against the
    // count so far and not against zero.
    const before = suggested;
    fireEvent.click(screen.getByRole('button', { name: 'Discount' }));
    await waitFor(() => expect(suggested).toBe(before + 1));
    await screen.findByTestId('creator-chips');
    // Gives a restart set off by the landing suggestions time to send its request before the
    // recording stops; without the wait a second request could go unseen.
    await settle();
    requests.stop();
    expect(productRequests(requests.sent)).toEqual([
      expect.stringContaining('WithDiscountOnly=true&'),
    ]);
  });
});
