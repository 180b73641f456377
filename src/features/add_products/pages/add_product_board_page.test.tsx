/*
 * Drives the add-products page through its check boxes, tabs and buttons against the sandbox API,
 * first saving to a board and then collecting links for a channel. A test opens the page over a
 * plain tab shell, may inject a fault for some request, and then looks at the requests sent, the
 * route stack, the snack bars and the value the page closes with. Every test starts signed in and
 * with a stubbed IntersectionObserver, which lets the paging test trigger the end of the list by
 * hand.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { world } from '../../../../sandbox/world/state.ts';
import { api } from '../../../api/client/index.ts';
import {
  ProductBoard,
  ProductBoardContent,
  ProductBoardContentPaginatedResult,
} from '../../../api/model/index.ts';
import {
  AddProductBoardRoute,
  BoardProductsRoute,
  CoreNavigationRoute,
} from '../../../core/routing/routes.ts';
import type { PageBuilder } from '../../../core/routing/router_view.tsx';
import { PagingController } from '../../../core/widgets/paging/paging_controller.ts';
import {
  aProduct,
  appPages,
  injectFault,
  recordRequests,
  renderPage,
  settle,
  signInToSandbox,
  type Rendered,
} from '../../../test/index.ts';
import { createShopModule } from '../../create_shop/index.ts';
import {
  DEMO,
  IntersectionObserverStub,
  boardPagesAsked,
  demoBoard,
  fillBoard,
  pickerList,
} from '../../../test/picker_boards.ts';
import { profileModule } from '../../profile/index.ts';
import { homeFeatureModule } from '../../home_feature/index.ts';
import { addProductsModule } from '../module.ts';

const FAILED = 'Something went wrong.';
/**
 * The page sends this after the adds of a save, whether they succeeded or not, so tests can wait
 * for it before they count the adds.
 */
const RELOAD = 'GET /api/ProductBoard/My?Enabled=true&Page=1&PerPage=20';

/**
 * Only the routes around the page are replaced by bare headings; the page itself comes from
 * appPages.
 */
const pages: PageBuilder = (route) => {
  switch (route.name) {
    case CoreNavigationRoute.routeName:
      return <h1>Tab shell</h1>;
    case BoardProductsRoute.routeName:
      return <h1>{route.name}</h1>;
    default:
      return appPages(route);
  }
};

type Args = ConstructorParameters<typeof AddProductBoardRoute>[0];

/**
 * The result promise settles when the page closes, with the value it was closed with. It is
 * wrapped in an object because an async function that returned the promise itself would wait for
 * the page to close.
 */
async function open(args: Args): Promise<{ view: Rendered; result: Promise<unknown> }> {
  const view = await renderPage([new CoreNavigationRoute()], {
    modules: [homeFeatureModule, addProductsModule, createShopModule, profileModule],
    pages,
    preload: [AddProductBoardRoute],
  });
  await signInToSandbox(DEMO);
  const result = view.router.push(new AddProductBoardRoute(args));
  await screen.findByRole('heading', { level: 1, name: 'Add products' });
  return { view, result };
}

const sandboxBoard = async (name: string) =>
  (
    await api.apiProductBoardGetByIdIdProductBoardGet({
      idProductBoard: demoBoard(name).idProductBoard,
    })
  ).body!;
const { list, box, rowsShown } = pickerList('board-product-list');
/**
 * Reads the sandbox's own data, so it shows what was stored and not what the page displays.
 */
const onBoard = (name: string) => demoBoard(name).content.map((c) => c.idProduct);
const button = (name: string) => screen.getByRole<HTMLButtonElement>('button', { name });

/** A board given to the page whose entries carry these products. */
function boardHolding(
  idProductBoard: number,
  entries: readonly [number | null, ReturnType<typeof aProduct>][],
) {
  // The entry's id and the product's own id are given separately, so a test can leave out either
  // one.
  return new ProductBoard({
    idProductBoard,
    name: 'Given',
    content: new ProductBoardContentPaginatedResult({
      items: entries.map(([idProduct, product]) => new ProductBoardContent({ idProduct, product })),
    }),
  });
}

beforeEach(async () => {
  await signInToSandbox(DEMO);
  vi.stubGlobal('IntersectionObserver', IntersectionObserverStub);
});
// Puts the real global back, so the stub does not outlast the test.
afterEach(() => vi.unstubAllGlobals());

describe('AddProductBoardPage, board mode', () => {
  it('starts with the board ticked, toggles in order, saves, reloads the boards and opens the board', async () => {
    const board = await sandboxBoard('Za stan');
    const requests = recordRequests();
    const { view } = await open({ isFromModal: false, board });
    await waitFor(() => expect(screen.getAllByRole('tab')).toHaveLength(3));
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('Poklon za Anu');
    await waitFor(() => expect(rowsShown()).toBe(2));
    // Clicking 7, 2 and 7 again leaves 7 unticked and puts 2 after the board's own 25, 22 and 19.
    fireEvent.click(box(7));
    fireEvent.click(box(2));
    fireEvent.click(box(7));
    fireEvent.click(screen.getByRole('tab', { name: 'Za stan' }));
    await waitFor(() => expect(rowsShown()).toBe(3));
    // Nothing was clicked in this tab yet, so these ticks can only come from the board given to
    // the page.
    expect([box(25), box(22), box(19)].map((b) => b.checked)).toEqual([true, true, true]);
    // Takes 22 out of 25, 22, 19, 2, which leaves 25, 19, 2: the exact order of the adds expected
    // below.
    fireEvent.click(box(22));

    fireEvent.click(button('Save'));
    await screen.findByRole('heading', { name: BoardProductsRoute.routeName });
    requests.stop();
    expect(requests.sent.filter((r) => r.startsWith('POST'))).toEqual(
      [25, 19, 2].map(
        (id) => `POST /api/ProductBoard/Content/${board.idProductBoard}?idProduct=${id}`,
      ),
    );
    expect(requests.sent).toContain(RELOAD);
    // The tabs were asked once: sending does not start the list again.
    expect(requests.sent.filter((r) => r.includes('/My/ForTrend'))).toHaveLength(1);
    // The picker leaves when the board page comes over it.
    expect(view.router.stackNames).toEqual([
      CoreNavigationRoute.routeName,
      BoardProductsRoute.routeName,
    ]);
    // Unticking 7 did not remove it from its board. In the same way 22 is still on the other board
    // below, because a save only adds.
    expect(onBoard('Poklon za Anu')).toEqual([2, 7]);
    expect(new Set(onBoard('Za stan'))).toEqual(new Set([19, 22, 25, 2]));
  });

  it('from a sheet refreshes the opener’s list and closes, even with nothing ticked', async () => {
    const opener = new PagingController<number, unknown>({ firstPageKey: 1 });
    // Gives the opener a loaded list, so that the refresh is visible: the list goes from one item
    // to null.
    opener.appendLastPage(['old']);
    const board = await sandboxBoard('Poklon za Anu');
    const requests = recordRequests();
    const { view, result } = await open({ isFromModal: true, board, pagingController: opener });
    await waitFor(() => expect(rowsShown()).toBe(2));
    // The board's own products 2 and 7 start ticked, so these two clicks untick both and leave
    // nothing to add.
    fireEvent.click(box(2));
    fireEvent.click(box(7));
    fireEvent.click(button('Save'));
    await result;
    // The page does not wait for this reload before it closes, so the request may come after the
    // result.
    await waitFor(() => expect(requests.sent).toContain(RELOAD));
    requests.stop();
    expect(requests.sent.filter((r) => r.startsWith('POST'))).toEqual([]);
    expect(opener.itemList).toBeNull();
    expect(view.router.stackNames).toEqual([CoreNavigationRoute.routeName]);
  });

  it('sends only products with an id', async () => {
    // Only the first entry gets through. The second is ticked, as the entry has an id, but its
    // product has none and is left out on saving. The third has no entry id, so it is never
    // ticked.
    const board = boardHolding(demoBoard('Za stan').idProductBoard, [
      [4, aProduct({ idProduct: 4 })],
      [5, aProduct({ idProduct: null, title: 'No id' })],
      [null, aProduct({ idProduct: 6 })],
    ]);
    const requests = recordRequests();
    await open({ isFromModal: true, board });
    fireEvent.click(button('Save'));
    await waitFor(() => expect(requests.sent).toContain(RELOAD));
    requests.stop();
    expect(requests.sent.filter((r) => r.startsWith('POST'))).toEqual([
      `POST /api/ProductBoard/Content/${board.idProductBoard}?idProduct=4`,
    ]);
  });

  it.each([
    ['refused', { kind: 'status', status: 403 }],
    ['dropped', { kind: 'drop' }],
  ] as const)('stays with its ticks and the failure after a %s add', async (_n, fault) => {
    const board = await sandboxBoard('Za stan');
    const { view } = await open({ isFromModal: false, board });
    await waitFor(() => expect(rowsShown()).toBe(2));
    fireEvent.click(box(2));
    // Limited to POST, because the rows of a board are read from the same path.
    injectFault({ method: 'POST', path: '/api/ProductBoard/Content/*', ...fault });
    const requests = recordRequests();
    fireEvent.click(button('Save'));
    await waitFor(() => expect(view.snacks).toEqual([FAILED]));
    // Lets pending work finish, so that a late navigation would show up in the stack checked
    // below.
    await settle();
    requests.stop();
    // The boards are loaded again even though the add failed.
    expect(requests.sent).toContain(RELOAD);
    expect(view.router.stackNames).toEqual([
      CoreNavigationRoute.routeName,
      AddProductBoardRoute.routeName,
    ]);
    expect(box(2).checked).toBe(true);
    // The button has to work again, or the kept ticks could not be sent a second time.
    expect(button('Save').disabled).toBe(false);
  });

  // Ten rows count as a full page, so the end of the list asks for page 2. Nine rows mean that the
  // list is complete.
  it.each([
    [10, ['Page=1', 'Page=2']],
    [9, ['Page=1']],
  ])('after a first page of %i asks %j', async (count, asked) => {
    fillBoard(
      'Poklon za Anu',
      Array.from({ length: count }, (_, i) => i + 1),
    );
    const requests = recordRequests();
    await open({ isFromModal: true });
    await waitFor(() => expect(rowsShown()).toBe(count));
    IntersectionObserverStub.scrollToEnd();
    // Gives an unwanted second request time to appear; without it the case of nine rows could pass
    // too early.
    await settle();
    requests.stop();
    expect(boardPagesAsked(requests.sent, 'Poklon za Anu')).toEqual(asked);
  });

  it('shows the inert tab, then the placeholders while a page loads, and a failure with a retry', async () => {
    // The two delays keep each loading phase open long enough to be seen: first the tabs, then the
    // rows of the first tab.
    injectFault({ path: '/api/ProductBoard/My/ForTrend', kind: 'slow', delayMs: 200 });
    injectFault({ path: '/api/ProductBoard/Content/*', kind: 'slow', delayMs: 200 });
    await open({ isFromModal: true });
    expect(screen.getByText('All Favorites')).toBeDefined();
    expect(screen.queryByRole('tablist')).toBeNull();
    await waitFor(() => expect(screen.getAllByTestId('product-row-shimmer')).toHaveLength(10));
    await waitFor(() => expect(rowsShown()).toBe(2));
    // Set only after the first tab has loaded, so it hits the request of the next tab. The retry
    // then brings three rows, which needs the fault to be over after one answer.
    injectFault({ path: '/api/ProductBoard/Content/*', kind: 'status', status: 500 });
    fireEvent.click(screen.getByRole('tab', { name: 'Za stan' }));
    fireEvent.click(await within(list()).findByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(rowsShown()).toBe(3));
  });
});

describe('AddProductBoardPage, channel mode', () => {
  const CHANNEL = 7;
  const linkRequests = (sent: readonly string[]) =>
    sent.filter((r) => r.startsWith('POST /api/ShareableLink/'));

  async function openWithTicks() {
    // All three products start ticked, but the second has no slug, so two link requests are
    // expected for three ticks.
    const given = boardHolding(0, [
      [1, aProduct({ idProduct: 1, publicSlug: world.products[0]!.publicSlug })],
      [2, aProduct({ idProduct: 2, publicSlug: null, title: 'No slug' })],
      [3, aProduct({ idProduct: 3, publicSlug: world.products[2]!.publicSlug })],
    ]);
    // The given board is only the first ticks; the channel adds to no board.
    return open({ isFromModal: true, isFromChannel: true, idChannel: CHANNEL, board: given });
  }

  it('asks a referral link per slug in turn, skips a refused one and closes with the others', async () => {
    // Positions 0 and 2 match products 1 and 3 of the given board.
    const [first, third] = [world.products[0]!.publicSlug, world.products[2]!.publicSlug];
    injectFault({
      method: 'POST',
      path: `/api/ShareableLink/${third}`,
      kind: 'status',
      status: 400,
    });
    const requests = recordRequests();
    const { result } = await openWithTicks();
    fireEvent.click(button('Add products'));
    const links = (await result) as string[];
    requests.stop();
    // The refused slug is asked like the other one, in the order of the ticks; only its link is
    // missing from the result.
    expect(linkRequests(requests.sent)).toEqual(
      [first, third].map(
        (slug) =>
          `POST /api/ShareableLink/${slug}?IdChannel=${CHANNEL}&CampaignType=GlobalReferralVariable`,
      ),
    );
    expect(links).toHaveLength(1);
    expect(links[0]).toMatch(/^https?:\/\//);
  });

  // One drop is enough, as it ends the round at the first slug. Refusals are skipped, so both
  // slugs must be refused to leave no link. Either way the fault is used up by the first round,
  // and the second click gets both links.
  it.each([
    ['a dropped request', { kind: 'drop', times: 1 }],
    ['every link refused', { kind: 'status', status: 400, times: 2 }],
  ] as const)('stays with the failure after %s, and can send again', async (_n, fault) => {
    injectFault({ method: 'POST', path: '/api/ShareableLink/*', ...fault });
    const { view, result } = await openWithTicks();
    fireEvent.click(button('Add products'));
    await waitFor(() => expect(view.snacks).toEqual([FAILED]));
    expect(view.router.stackNames).toContain(AddProductBoardRoute.routeName);
    // The page shows the snack bar before it enables the button, so the button needs a wait of its
    // own.
    await waitFor(() => expect(button('Add products').disabled).toBe(false));
    fireEvent.click(button('Add products'));
    expect(((await result) as string[]).length).toBe(2);
  });
});
