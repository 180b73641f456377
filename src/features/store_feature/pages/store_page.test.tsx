/*
 * Renders the store page with the real feature modules, mostly against the sandbox, and checks its
 * header, its tabs and the routes it pushes. `registryWith` prepares the registry, including any
 * cubit or session a test replaces, and `openStore` renders the page over it. The query helpers
 * search inside the store page only. `IntersectionObserver` is stubbed, so a list reaches its end
 * when a test calls `scrollToEnd`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '../../../api/client/index.ts';
import {
  Business,
  ProductBoardPaginatedResult,
  ProductCategory,
} from '../../../api/model/index.ts';
import {
  TrendsPopupRoute,
  type BoardProductsRouteArgs,
  type TrendsPopupRouteArgs,
} from '../../../core/routing/index.ts';
import { SessionKey, type SessionState } from '../../../core/session/index.ts';
import { Cubit } from '../../../core/state/index.ts';
import { answer } from '../../../test/api_answer.ts';
import { IntersectionObserverStub } from '../../../test/picker_boards.ts';
import {
  aBoard,
  aMyUser,
  injectFault,
  renderComponent,
  signInToSandbox,
  TestRegistry,
} from '../../../test/index.ts';
import { categoriesModule } from '../../categories_feature/index.ts';
import {
  GetBoardsCategoryCubit,
  productDetailModule,
  type BoardsCategoryApi,
} from '../../product_detail_feature/index.ts';
import { profileModule } from '../../profile/index.ts';
import { trendsFeatureModule } from '../../trends/index.ts';
import { MerchantHeader } from '../components/merchant_header.tsx';
import { BusinessCategoriesCubit } from '../cubits/business_categories_cubit.ts';
import { storeModule } from '../module.ts';
import StorePage from './store_page.tsx';
import { BusinessRepoImpl, type BusinessApi } from '../../../data/businesses/index.ts';
import { PublicBoardsRepoImpl } from '../../../data/boards/public_boards_repo_impl.ts';

/**
 * A session that stays in the state it was built with: `refreshUser` does nothing.
 */
class Session extends Cubit<SessionState> {
  refreshUser(): void {}
}
/**
 * Country 1 is what the board requests in the Discover tests are expected to carry.
 */
const signedIn = () =>
  new Session({ type: 'authenticated', user: aMyUser({ idUser: 1, idCountry: 1 }) });

const DOM_I_VRT = new Business({ idBusiness: 3, publicSlug: 'dom-i-vrt', name: 'Dom i vrt' });

/**
 * `setup` runs before the registry is handed to the feature modules, so a cubit replaced here
 * relies on its registration outlasting the module's own.
 */
function registryWith(setup: (registry: TestRegistry) => void = () => {}) {
  const registry = new TestRegistry();
  setup(registry);
  // Skipped when `setup` brought its own session, as the test without a signed-in user does.
  if (!registry.isRegistered(SessionKey)) registry.registerSingleton(SessionKey, signedIn);
  return registry;
}

async function openStore(registry = registryWith()) {
  await signInToSandbox(1);
  // The page as the root page, so the routes it opens are pushed on the router the test holds.
  const view = await renderComponent(<StorePage merchantDto={DOM_I_VRT} />, {
    registry,
    modules: [
      storeModule,
      categoriesModule,
      productDetailModule,
      profileModule,
      trendsFeatureModule,
    ],
    preload: [TrendsPopupRoute],
  });
  await signInToSandbox(1);
  return view;
}

const storePage = () => within(document.querySelector('[data-key="store_page"]') as HTMLElement);
/**
 * `hidden: true` also finds the panel of a tab that is not selected, so a test can query it
 * whichever tab is open.
 */
const panel = (name: string) =>
  within(storePage().getByRole('tabpanel', { name, hidden: true }) as HTMLElement);
/**
 * The async `act` lets the updates and promises started by the click run before the test goes on.
 */
const openTab = (name: string) =>
  act(async () => fireEvent.click(storePage().getByRole('tab', { name })));

beforeEach(() => vi.stubGlobal('IntersectionObserver', IntersectionObserverStub));
afterEach(() => {
  // The list is static and outlives a test; observers of an earlier page would otherwise still be
  // in it at the next `scrollToEnd`.
  IntersectionObserverStub.instances = [];
  vi.unstubAllGlobals();
});

describe('MerchantHeader', () => {
  it.each([
    [
      'a full store',
      { thumbnail: '/t.svg', cover: '/c.svg', name: 'Dom i vrt' },
      'STORE_Dom i vrt',
      false,
    ],
    ['a store without a cover or a name', { thumbnail: '', cover: '', name: '' }, 'STORE_', true],
  ])('draws %s', async (_, fields, tag, grey) => {
    await renderComponent(
      <MerchantHeader {...fields} slug="s" isLoading={false} onBack={() => {}} />,
    );
    const header = screen.getByTestId('merchant-header');
    expect(header.querySelector('[data-hero]')!.getAttribute('data-hero')).toBe(tag);
    expect(header.querySelector('[data-empty]') !== null).toBe(grey);
    // A full store draws two images, its thumbnail and its cover. Without them the empty area
    // stands in and no `img` is rendered.
    expect(header.querySelectorAll('img')).toHaveLength(grey ? 0 : 2);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(fields.name);
  });

  it('stands in with a placeholder while the store loads', async () => {
    await renderComponent(
      <MerchantHeader thumbnail="" cover="" name="" slug="" isLoading onBack={() => {}} />,
    );
    const header = screen.getByTestId('merchant-header-loading');
    // While loading, the hero tag is a row of dashes and not one built from a store name. The Back
    // button is there already, so the page can be left before the store arrives.
    expect(header.querySelector('[data-hero]')!.getAttribute('data-hero')).toBe('-------');
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });
});

describe('StorePage', () => {
  it('shows the store in its header, and after a failed request "Try again" asks once more', async () => {
    // Set before the page opens, because the page asks for the store as soon as it is rendered.
    // The test relies on the fault hitting one request, so that the second one succeeds.
    injectFault({ path: '/api/Business/GetById/*', kind: 'status', status: 500 });
    await openStore();
    const failed = await screen.findByTestId('merchant-header-error');
    // The tabs load by the id all the same.
    await panel('Products').findByRole('tab', { name: 'Namještaj' });
    fireEvent.click(within(failed).getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('heading', { level: 1, name: 'Dom i vrt' })).toBeTruthy();
    expect(screen.queryByTestId('merchant-header-error')).toBeNull();
  });

  it('shows the category tabs and the first category’s grid, and switches on a tap', async () => {
    await openStore();
    const products = panel('Products');
    const tabs = await products.findAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual(['Namještaj', 'Kuhinja', 'Dekoracije']);
    expect(tabs[0]!.getAttribute('aria-selected')).toBe('true');
    await products.findByTestId('product-grid');
    fireEvent.click(tabs[1]!);
    // Checked right after the click, with no `await` between: the spinner shows only during the
    // short switch delay, and the new tab is selected after it.
    expect(products.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    await waitFor(() =>
      expect(products.getByRole('tab', { name: 'Kuhinja' }).getAttribute('aria-selected')).toBe(
        'true',
      ),
    );
  });

  it('says "No products available" for a store whose categories hold none of its products', async () => {
    // The same answer serves every request: one category with a count of 0, which is dropped and
    // leaves no tabs.
    const empty = {
      apiProductCategoryBusinessIdBusinessMainCategoriesGet: async () =>
        answer(200, [new ProductCategory({ idProductCategory: 3, productsCountBusiness: 0 })]),
    } as unknown as BusinessApi;
    await openStore(
      registryWith((r) =>
        r.registerFactory(
          BusinessCategoriesCubit,
          () => new BusinessCategoriesCubit(new BusinessRepoImpl(empty)),
        ),
      ),
    );
    expect(await panel('Products').findByText('No products available')).toBeTruthy();
  });

  it('shows a failed category load with "Try again", which loads the tabs', async () => {
    injectFault({ path: '/api/ProductCategory/Business/*/MainCategories', kind: 'drop' });
    await openStore();
    const products = panel('Products');
    // The button appears only after the dropped request has failed, so it is awaited. The retry
    // must then reach the sandbox undisturbed.
    fireEvent.click(await products.findByRole('button', { name: 'Try again' }));
    expect(await products.findByRole('tab', { name: 'Namještaj' })).toBeTruthy();
  });

  describe('Discover', () => {
    // Answers every page with `perPage` boards and notes the country, page and business ids of
    // each request.
    function boardsApi(perPage: number) {
      const asked: [unknown, unknown, readonly unknown[] | null | undefined][] = [];
      const client: BoardsCategoryApi = {
        apiProductBoardGet: async (args) => {
          asked.push([args?.idCountry, args?.page, args?.idBusiness]);
          // Keeps ids and names apart between pages: page 1 starts at board 1, page 2 at board
          // 101.
          const base = ((args?.page ?? 1) - 1) * 100;
          const items = Array.from({ length: perPage }, (_, i) =>
            aBoard({ idProductBoard: base + i + 1, name: `Board ${base + i + 1}`, viewCount: 7 }),
          );
          return answer(
            200,
            new ProductBoardPaginatedResult({ items }),
          ) as ApiResponse<ProductBoardPaginatedResult>;
        },
      } as BoardsCategoryApi;
      return { asked, client };
    }

    // Twenty boards count as a full page, so reaching the end asks for page 2; nineteen are a
    // short page, and page 1 stays the only request.
    it.each([
      ['20 boards ask for a second page', 20, [1, 2]],
      ['19 boards end the list', 19, [1]],
    ])('%s', async (_, perPage, pages) => {
      const boards = boardsApi(perPage);
      const view = await openStore(
        registryWith((r) =>
          r.registerFactory(
            GetBoardsCategoryCubit,
            () => new GetBoardsCategoryCubit(new PublicBoardsRepoImpl(boards.client)),
          ),
        ),
      );
      await openTab('Discover');
      const discover = panel('Discover');
      await discover.findByText('Board 1');
      expect(discover.getAllByText('7 Views')).toHaveLength(perPage);
      await act(async () => IntersectionObserverStub.scrollToEnd());
      await waitFor(() => expect(boards.asked.map(([, page]) => page)).toEqual(pages));
      // The country comes from the signed-in user and the one business id from the store, on every
      // page asked.
      expect(boards.asked.every(([country, , ids]) => country === 1 && ids?.join() === '3')).toBe(
        true,
      );
      // The stubbed `push` keeps the store page in place and leaves the route to be read from the
      // call.
      const push = vi.spyOn(view.router, 'push').mockResolvedValue(undefined);
      fireEvent.click(discover.getByText('Board 2'));
      const route = push.mock.calls[0]![0];
      expect(route.name).toBe('BoardProductsRoute');
      expect((route.args as BoardProductsRouteArgs).isFromSlider).toBe(true);
    });

    it('asks for country 0 without a signed-in user, and shows the logo when there are none', async () => {
      const boards = boardsApi(0);
      await openStore(
        registryWith((r) => {
          // Registered during `setup`, so `registryWith` does not add the signed-in session.
          r.registerSingleton(SessionKey, () => new Session({ type: 'unauthenticated' }));
          r.registerFactory(
            GetBoardsCategoryCubit,
            () => new GetBoardsCategoryCubit(new PublicBoardsRepoImpl(boards.client)),
          );
        }),
      );
      await openTab('Discover');
      expect(await panel('Discover').findByText('No products found')).toBeTruthy();
      // One request with country 0; the empty first page ends the list, so no second page is
      // asked.
      expect(boards.asked).toEqual([[0, 1, [3]]]);
    });
  });

  it('opens the pager at the tapped trend with every trend received and the page’s holder', async () => {
    const view = await openStore();
    await openTab('Trends');
    const trends = panel('Trends');
    await waitFor(() => expect(trends.getAllByTestId('trend-item').length).toBe(1));
    // The store's own trend came first; the users' follow as the grid nears its end.
    await act(async () => IntersectionObserverStub.scrollToEnd());
    // The store's one own trend plus the first ten from users.
    await waitFor(() => expect(trends.getAllByTestId('trend-item').length).toBe(11));
    const push = vi.spyOn(view.router, 'push').mockResolvedValue(undefined);
    // Index 4 lies past the own trend, in the users' batch, so the pager's start index must count
    // across both sources.
    fireEvent.click(trends.getAllByTestId('trend-item')[4]!);
    const route = push.mock.calls[0]![0];
    expect(route.name).toBe('TrendsPopupRoute');
    const args = route.args as TrendsPopupRouteArgs;
    expect(args.initialIndex).toBe(4);
    expect(args.initialEvent).toMatchObject({
      type: 'displayBusiness',
      idBusiness: 3,
      businessSlug: 'dom-i-vrt',
    });
    // The type check narrows the event to the variant with `loadedTrends`. Any other variant
    // yields `false`, which has no length, and the assertion fails.
    expect(
      args.initialEvent.type === 'displayBusiness' && args.initialEvent.loadedTrends,
    ).toHaveLength(11);
    // The pager gets the cubit along with the loaded trends, so it can fetch further batches from
    // where the tab stopped.
    expect(args.businessTrendsCubit).toBeDefined();
  });
});
