import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../../api/client/index.ts';
import { ProductCategory } from '../../../api/model/index.ts';
import {
  CoreNavigationRoute,
  HomeRoute,
  NewSubCategoryRoute,
  TabsView,
  useTabsRouter,
  type PageBuilder,
} from '../../../core/routing/index.ts';
import { SessionKey, type SessionState } from '../../../core/session/index.ts';
import { Cubit } from '../../../core/state/index.ts';
import {
  aMyUser,
  appPages,
  injectFault,
  recordRequests,
  renderComponent,
  renderPage,
  sandboxServer,
  signInToSandbox,
  TestRegistry,
  type RequestRecord,
} from '../../../test/index.ts';
import { productDetailModule } from '../../product_detail_feature/index.ts';
import { FollowCubit } from '../../../data/users/index.ts';
import { categoriesModule } from '../module.ts';
import { HomeCategoryPage } from './home_category_page.tsx';

/**
 * A session that is authenticated from the start, with a country for the product queries;
 * refreshing does nothing, so the user stays fixed and no request is sent.
 */
class SignedIn extends Cubit<SessionState> {
  constructor() {
    super({ type: 'authenticated', user: aMyUser({ idUser: 1, idCountry: 1 }) });
  }
  refreshUser(): void {}
}

function registry() {
  const tests = new TestRegistry();
  tests.registerSingleton(SessionKey, () => new SignedIn());
  // The id is ignored: every user gets a plain `FollowCubit`.
  tests.registerFactoryParam(FollowCubit, (_id: number) => new FollowCubit());
  return tests;
}

/**
 * A function, so each render gets its own registry and no cubit or session carries over between
 * tests.
 */
const options = () => ({ registry: registry(), modules: [categoriesModule, productDetailModule] });

/**
 * Kept outside the component so that every render passes the same array and route object.
 */
const SHELL_TABS = [new HomeRoute()];
function HomeOnlyShell() {
  return <TabsView router={useTabsRouter(SHELL_TABS)} />;
}

/** The home stack with a stand-in first page, as the home page sits under pushed category pages. */
const pages: PageBuilder = (route) => {
  if (route.name === CoreNavigationRoute.routeName) return <HomeOnlyShell />;
  if (route.name === 'NestedHomeRoute') return <p>home page</p>;
  return appPages(route);
};

/**
 * Uses the same endpoint as the page's own loading of children, so tests that inject a fault there
 * must call this first.
 */
async function category(id: number) {
  return (await api.apiProductCategoryFirstLeafIdCategoryGet({ idCategory: id })).body!;
}

const topPage = () => {
  // Covered pages are marked and skipped; of the remaining sections the last in document order is
  // taken, since an enclosing route's section comes before the ones inside it. The result is bound
  // to that element, so call this again after navigating.
  const sections = [...document.querySelectorAll('section[data-route]:not([data-covered])')];
  return within(sections.at(-1) as HTMLElement);
};
/** Waits for the page titled `name` to be on top. */
async function onTop(name: string) {
  // `topPage` is evaluated anew on each attempt, so the wait follows the page change instead of
  // watching the old page.
  await waitFor(() => topPage().getByRole('heading', { level: 1, name }));
  return topPage();
}
/**
 * Cuts the query off, so `toContain` compares whole entries: `GET /api/Product` does not match
 * `GET /api/ProductBoard`.
 */
const kinds = (requests: RequestRecord) => requests.sent.map((line) => line.split('?')[0]);

async function pushCategory(parent: ProductCategory, depth: number) {
  const view = await renderPage([new CoreNavigationRoute()], {
    ...options(),
    pages,
    preload: [NewSubCategoryRoute],
  });
  await screen.findByText('home page');
  await act(
    () => void view.router.push(new NewSubCategoryRoute({ parentCategory: parent, depth })),
  );
  await onTop(parent.name!);
  return view;
}

beforeEach(() => signInToSandbox(1));

describe('NewSubCategoryPage', () => {
  it('drills down by tiles, shows boards or discounts, goes back as it was and home', async () => {
    const requests = recordRequests();
    const view = await pushCategory(await category(1), 1);
    const fashion = topPage();
    // The category's product count, shown in the header.
    expect(fashion.getByText('9')).toBeTruthy();
    const tiles = within(await fashion.findByTestId('subcategory-tiles'));
    expect(tiles.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Žene',
      'Muškarci',
      'Obuća',
    ]);
    // Fashion has public boards: their cards, and no products asked for.
    expect(await fashion.findByRole('button', { name: /Ljetna garderoba/ })).toBeTruthy();
    expect(fashion.getAllByText('Views', { exact: false }).length).toBeGreaterThan(0);
    expect(kinds(requests)).not.toContain('GET /api/Product');

    fireEvent.click(tiles.getByRole('button', { name: 'Muškarci' }));
    const men = await onTop('Muškarci');
    expect(men.getByText('3')).toBeTruthy();
    // No public boards here: the biggest discounts instead.
    const discounts = await men.findByTestId('category-discounts');
    expect(within(discounts).getAllByTestId('product-item')).toHaveLength(3);

    // Taken before going back: the equal count afterwards proves that the earlier page returns
    // with its content and loads nothing again.
    const asked = requests.sent.length;
    fireEvent.click(men.getByRole('button', { name: 'Back' }));
    expect((await onTop('Moda')).getByRole('button', { name: /Ljetna garderoba/ })).toBeTruthy();
    expect(requests.sent.length).toBe(asked);

    fireEvent.click(topPage().getByRole('button', { name: 'Muškarci' }));
    fireEvent.click((await onTop('Muškarci')).getByRole('button', { name: 'Home' }));
    // Home leaves both category pages at once and lands on the first route of the stack.
    await waitFor(() => expect(view.router.innermostRouter().topName).toBe('NestedHomeRoute'));
    requests.stop();
  });

  it('shows the grid at depth 4 even where children remain', async () => {
    const tops = await category(52);
    // Guards the premise: without a child the grid would appear for that reason, and the depth
    // would go untested.
    expect(tops.children).toHaveLength(1);
    await pushCategory(tops, 4);
    expect(await topPage().findByTestId('category-product-grid')).toBeTruthy();
    expect(topPage().queryByTestId('subcategory-tiles')).toBeNull();
  });

  it('shows the grid for a category without children, titled "Start browsing" without a name', async () => {
    // Only an id: no name, children or product count, which is what the fallback title and the
    // missing pill depend on.
    const leaf = new ProductCategory({ idProductCategory: 53 });
    const view = await renderPage([new CoreNavigationRoute()], {
      ...options(),
      pages,
      preload: [NewSubCategoryRoute],
    });
    await screen.findByText('home page');
    await act(
      () => void view.router.push(new NewSubCategoryRoute({ parentCategory: leaf, depth: 2 })),
    );
    const page = await onTop('Start browsing');
    expect(await page.findByTestId('category-product-grid')).toBeTruthy();
    // No count on the category: no count pill.
    expect(page.getByRole('banner').textContent).toBe('Start browsing');
  });

  it('offers a retry when the children cannot be loaded; a double tap asks once', async () => {
    const fashion = await category(1);
    injectFault({ path: '/api/ProductCategory/FirstLeaf/*', kind: 'drop' });
    await pushCategory(fashion, 1);
    const retry = await topPage().findByRole('button', { name: 'Try again' });
    expect(topPage().getByText('Something went wrong.')).toBeTruthy();
    // Recording starts after the failed load, so the single request counted below is the retry's.
    const requests = recordRequests();
    // Both clicks come before any answer can, so the second has to be ignored while the first
    // request is out.
    fireEvent.click(retry);
    fireEvent.click(retry);
    expect(await topPage().findByTestId('subcategory-tiles')).toBeTruthy();
    requests.stop();
    expect(requests.sent.filter((line) => line.includes('FirstLeaf'))).toHaveLength(1);
  });

  it('shows three board cards for three boards, and asks for no products', async () => {
    // A handler added with `use` goes ahead of the existing ones, so this list replaces the
    // sandbox's own boards.
    sandboxServer.use(
      http.get('*/api/ProductBoard', () =>
        HttpResponse.json({
          items: [1, 2, 3].map((id) => ({
            idProductBoard: id,
            name: `Board ${id}`,
            viewCount: id,
          })),
        }),
      ),
    );
    const requests = recordRequests();
    await pushCategory(await category(1), 1);
    const page = topPage();
    await page.findByRole('button', { name: /Board 3/ });
    expect(page.getAllByRole('button', { name: /^Board \d/ })).toHaveLength(3);
    // View counts equal the ids, so this text belongs to the third board.
    expect(page.getByText('3 Views')).toBeTruthy();
    requests.stop();
    expect(kinds(requests)).not.toContain('GET /api/Product');
  });

  it('offers a retry when the boards cannot be loaded', async () => {
    injectFault({ path: '/api/ProductBoard', kind: 'status', status: 500 });
    await pushCategory(await category(1), 1);
    fireEvent.click(await topPage().findByRole('button', { name: 'Try again' }));
    expect(await topPage().findByRole('button', { name: /Ljetna garderoba/ })).toBeTruthy();
  });

  it('offers a retry when the discounts cannot be loaded', async () => {
    injectFault({ path: '/api/Product', kind: 'drop' });
    // This category leads to the discounts; one that has boards would not request products and so
    // would never meet the fault.
    await pushCategory(await category(12), 2);
    fireEvent.click(await topPage().findByRole('button', { name: 'Try again' }));
    const discounts = await topPage().findByTestId('category-discounts');
    expect(within(discounts).getAllByTestId('product-item')).toHaveLength(3);
  });
});

describe('HomeCategoryPage', () => {
  it('shows the tiles at depth 1 with no title bar', async () => {
    const fashion = await category(1);
    await renderComponent(<HomeCategoryPage parentCategory={fashion} />, options());
    // Waiting for the tiles first gives the two absence checks meaning, as they would also pass on
    // a page that has not rendered yet.
    expect(await screen.findByTestId('subcategory-tiles')).toBeTruthy();
    expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Home' })).toBeNull();
  });
});
