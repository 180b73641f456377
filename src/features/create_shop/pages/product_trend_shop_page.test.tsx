/*
 * Drives the shop content picker through its real cubits against the sandbox, from opening the
 * page to the create form or back to the caller. Most tests go through one helper that renders a
 * home route, signs a user in and pushes the picker, then act by clicks, swipes and injected
 * faults. The last group renders the trend row on its own and checks its check box and the limit
 * on video players.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { world } from '../../../../sandbox/world/state.ts';
import { Product, Shop, ShopContent, Trend } from '../../../api/model/index.ts';
import {
  CoreNavigationRoute,
  ProductTrendShopRoute,
  ShopCreateFormRoute,
} from '../../../core/routing/routes.ts';
import type { PageBuilder } from '../../../core/routing/router_view.tsx';
import {
  aTrend,
  appPages,
  injectFault,
  recordRequests,
  renderComponent,
  renderPage,
  settle,
  signInToSandbox,
} from '../../../test/index.ts';
import {
  DEMO,
  IntersectionObserverStub,
  boardPageRequest,
  boardPagesAsked,
  fillBoard,
  pickerList,
  titleOf,
} from '../../../test/picker_boards.ts';
import { createShopModule } from '../module.ts';
import {
  MAX_TREND_VIDEOS,
  SelectableTrendItem,
  VideoSlots,
} from '../components/selectable_trend_item.tsx';

const ANA = 3;

/**
 * Home and the create form are replaced by plain headings, so a test can see where navigation
 * ended without building those pages.
 */
const pages: PageBuilder = (route) =>
  route.name === CoreNavigationRoute.routeName ? (
    <h1>Home</h1>
  ) : route.name === ShopCreateFormRoute.routeName ? (
    <h1>Create form</h1>
  ) : (
    appPages(route)
  );

/**
 * Starts on the home route and pushes the picker on top, which gives the page something to pop
 * back to when an edit is handed over.
 */
async function open(
  args: ConstructorParameters<typeof ProductTrendShopRoute>[0] = {},
  user = DEMO,
) {
  const view = await renderPage([new CoreNavigationRoute()], {
    modules: [createShopModule],
    pages,
    preload: [ProductTrendShopRoute],
  });
  // The sign-in comes before the push, so the picker's first requests already run as the chosen
  // user.
  await signInToSandbox(user);
  void view.router.push(new ProductTrendShopRoute(args));
  return view;
}

const { list, box, rowsShown } = pickerList('shop-picker-product-list');
/**
 * The page has a second tab list for Products and Trends, so the board tabs are looked up inside
 * their own list.
 */
const boardTab = (name: string) =>
  within(screen.getByRole('tablist', { name: 'Select item' })).getByRole('tab', { name });

beforeEach(async () => {
  await signInToSandbox(DEMO);
  // With the stub in place a test decides when a row or the end of a list comes into view; the
  // stub is removed again after each test.
  vi.stubGlobal('IntersectionObserver', IntersectionObserverStub);
});
afterEach(() => vi.unstubAllGlobals());

describe('ProductTrendShopPage', () => {
  // The sandbox user behind ANA already owns a shop, and without the editing flag the page must
  // offer neither tabs nor a submit button.
  it('shows a shop owner who came to create one only the notice and the back arrow', async () => {
    await open({}, ANA);
    await screen.findByText('You already have an active shop');
    screen.getByText('Check your profile to edit your shop');
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it('ticks products and trends and carries them to the form in ticking order', async () => {
    const view = await open();
    await waitFor(() => expect(rowsShown()).toBe(2));
    expect(screen.getByRole('tab', { name: 'Products' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    // Product 7 is ticked on the first board and 13 on another, so the final order [7, 13] also
    // shows that changing boards keeps the earlier tick.
    fireEvent.click(box(7));
    fireEvent.click(boardTab('All favorites'));
    await waitFor(() => expect(rowsShown()).toBe(3));
    fireEvent.click(box(13));
    fireEvent.click(screen.getByRole('tab', { name: 'Trends' }));
    const trends = await screen.findByTestId('shop-picker-trend-list');
    // The demo account's public photo and video trends; the private one is not asked for.
    await waitFor(() => expect(within(trends).getAllByRole('checkbox')).toHaveLength(2));
    fireEvent.click(within(trends).getByRole('checkbox', { name: 'Vikend na Korčuli' }));
    // Back on the products, the ticks are still there.
    fireEvent.click(screen.getByRole('tab', { name: 'Products' }));
    expect(box(13).checked).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await screen.findByRole('heading', { name: 'Create form' });
    // The picker stays on the stack under the form, so going back from the form returns to it.
    expect(view.router.stackNames).toEqual([
      CoreNavigationRoute.routeName,
      ProductTrendShopRoute.routeName,
      ShopCreateFormRoute.routeName,
    ]);
    const args = view.router.activeEntry?.route.args as { products: Product[]; trends: Trend[] };
    expect(args.products.map((p) => p.idProduct)).toEqual([7, 13]);
    expect(args.trends.map((t) => t.name)).toEqual(['Vikend na Korčuli']);
  });

  it('switches tabs by a sideways swipe, the title highlight following', async () => {
    await open();
    const title = (name: string) => screen.getByRole('tab', { name }).getAttribute('aria-selected');
    await waitFor(() => expect(rowsShown()).toBe(2));
    const panel = screen.getByRole('tabpanel', { name: 'Products' });
    // The finger moves 200 px sideways and 10 px down, which is over the swipe threshold and
    // clearly more sideways than vertical. Swiping from 300 to 100 goes to Trends, and from 100 to
    // 300 goes back to Products.
    const swipe = (from: number, to: number) => {
      fireEvent.touchStart(panel, { touches: [{ clientX: from, clientY: 300 }] });
      fireEvent.touchEnd(panel, { changedTouches: [{ clientX: to, clientY: 310 }] });
    };
    swipe(300, 100);
    expect([title('Products'), title('Trends')]).toEqual(['false', 'true']);
    await screen.findByTestId('shop-picker-trend-list');
    // The touch is fired on the Products panel although Trends is showing; the handlers sit on the
    // element around both panels, so the event still reaches them.
    swipe(100, 300);
    expect([title('Products'), title('Trends')]).toEqual(['true', 'false']);
    // The Trends tab stays built.
    expect(screen.getByTestId('shop-picker-trend-list')).toBeTruthy();
  });

  // The editing case opens a shop with empty content as its owner, so nothing is ticked at the
  // start. Both cases must show the same message, stay on the picker and hand nothing back.
  it.each([false, true])('with nothing ticked only says so (editing: %s)', async (editing) => {
    const updateShopState =
      vi.fn<(products: readonly Product[], trends: readonly Trend[]) => void>();
    const shop = Shop.fromJson({ idShop: 1, idUser: ANA, slug: 'ana-style', content: [] });
    const view = await open(
      editing
        ? { shop, fetchShopContentCubit: { ...stubHolder(), updateShopState }, isEditing: true }
        : {},
      editing ? ANA : DEMO,
    );
    const button = await screen.findByRole('button', { name: editing ? 'Update shop' : 'Next' });
    fireEvent.click(button);
    // Settling first gives a wrong navigation or update the time to happen before its absence is
    // asserted.
    await settle();
    expect(view.snacks).toEqual(['Must add at least one product']);
    expect(updateShopState).not.toHaveBeenCalled();
    expect(view.router.stackNames.at(-1)).toBe(ProductTrendShopRoute.routeName);
  });

  // The content mixes products 7 and 2 with trend 12 between them, so the page has to split it
  // into two lists. After 7 is unticked, the holder must receive product 2 and the untouched trend
  // 12.
  it("starts an edit with the shop's content ticked and hands the new choice back", async () => {
    const product = (id: number) =>
      new ShopContent({
        idProduct: id,
        product: new Product({ idProduct: id, title: titleOf(id) }),
      });
    // The picker reads the boards of whoever is signed in: the demo account's "Poklon za Anu"
    // holds products 2 and 7.
    const shop = Shop.fromJson({ idShop: 1, idUser: DEMO, slug: 'demo' }).copyWith({
      content: [
        product(7),
        new ShopContent({ idTrend: 12, trend: aTrend({ idTrend: 12 }) }),
        product(2),
      ],
    });
    const updateShopState =
      vi.fn<(products: readonly Product[], trends: readonly Trend[]) => void>();
    const view = await open({
      shop,
      fetchShopContentCubit: { ...stubHolder(), updateShopState },
      isEditing: true,
    });
    const update = await screen.findByRole('button', { name: 'Update shop' });
    // The ticks can only be read once the board's rows are on screen, as the check boxes belong to
    // the rows.
    await waitFor(() => expect(rowsShown()).toBe(2));
    expect([box(2).checked, box(7).checked]).toEqual([true, true]);
    fireEvent.click(box(7));
    fireEvent.click(update);
    // Only the home route remains, which shows that the update closed the picker instead of
    // opening the create form.
    await waitFor(() => expect(view.router.stackNames).toEqual([CoreNavigationRoute.routeName]));
    // The call count is asserted before the first call is destructured, so a missing call fails
    // here with a clear message.
    expect(updateShopState).toHaveBeenCalledTimes(1);
    const [products, trends] = updateShopState.mock.calls[0]!;
    expect(products.map((p) => p.idProduct)).toEqual([2]);
    expect(trends.map((t) => t.idTrend)).toEqual([12]);
  });

  // The two cases sit on either side of the paging limit: 10 entries count as a full page and lead
  // to a request for page 2, while 9 end the list after page 1.
  it.each([
    [10, ['Page=1', 'Page=2']],
    [9, ['Page=1']],
  ])('after a first page of %i entries asks %j', async (count, asked) => {
    fillBoard(
      'Poklon za Anu',
      Array.from({ length: count }, (_, i) => i + 1),
    );
    // Recording starts before the page opens, otherwise the request for page 1 would be missed.
    const requests = recordRequests();
    await open();
    await waitFor(() => expect(rowsShown()).toBe(count));
    IntersectionObserverStub.scrollToEnd();
    // For 9 entries the test proves that a request is absent, so it has to wait after the scroll
    // until one would have been sent.
    await settle();
    requests.stop();
    expect(boardPagesAsked(requests.sent, 'Poklon za Anu')).toEqual(asked);
  });

  // The first board's page is delayed by 300 ms and the user moves to another board meanwhile. The
  // late answer must neither replace nor add to the rows of the board now shown.
  it('drops a late page of the board the user left', async () => {
    injectFault({ path: '/api/ProductBoard/Content/*', kind: 'slow', delayMs: 300 });
    const first = boardPageRequest('Poklon za Anu');
    const requests = recordRequests();
    await open();
    // The tab is changed only after the first board's request has gone out; an earlier click could
    // leave no late answer to drop.
    await waitFor(() => expect(requests.sent.some((r) => r.startsWith(first))).toBe(true));
    requests.stop();
    fireEvent.click(boardTab('Za stan'));
    await waitFor(() => expect(rowsShown()).toBe(3));
    // Waiting 400 ms outlasts the 300 ms delay, so the first board's answer has arrived when the
    // rows are counted again.
    await new Promise((resolve) => setTimeout(resolve, 400));
    await settle();
    expect(rowsShown()).toBe(3);
    expect(box(19)).toBeDefined();
  });

  // Three answers follow each other: a 204 without content shows the empty view, a 500 on the next
  // board shows the error, and the retry brings that board's 3 rows. No step clears the fault
  // before the retry, so the test relies on a fault not outlasting the request it hits.
  it('shows the empty views and a failed board page with its retry', async () => {
    injectFault({ path: '/api/ProductBoard/Content/*', kind: 'status', status: 204 });
    await open();
    await within(await screen.findByTestId('shop-picker-product-list')).findByText(
      'No items found',
    );
    injectFault({ path: '/api/ProductBoard/Content/*', kind: 'status', status: 500 });
    fireEvent.click(boardTab('Za stan'));
    await within(list()).findByText('Error while loading board tabs');
    fireEvent.click(within(list()).getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(rowsShown()).toBe(3));
  });

  it('retries boards that failed to load, and tells a user without boards how to get some', async () => {
    injectFault({ path: '/api/ProductBoard/My/ForTrend', kind: 'drop' });
    await open();
    // The demo user's boards are removed after the first load was set to fail, so the retry
    // succeeds with an empty list and the page moves from the error view to the hint.
    world.boards = world.boards.filter((b) => b.idUser !== DEMO);
    fireEvent.click(await screen.findByRole('button', { name: 'Try again' }));
    await screen.findByText('No available products');
    expect(
      screen.getByText('Add products to the Board by tapping a heart on products.'),
    ).toBeTruthy();
  });

  // The trends are first requested when their tab is opened, so this fault takes effect at the
  // click on Trends and not while the page opens.
  it('shows a failed trends page with its retry', async () => {
    injectFault({ path: '/api/Trend/My', kind: 'status', status: 500 });
    await open();
    fireEvent.click(await screen.findByRole('tab', { name: 'Trends' }));
    await screen.findByText('Something went wrong');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    const trends = screen.getByTestId('shop-picker-trend-list');
    await waitFor(() => expect(within(trends).getAllByRole('checkbox')).toHaveLength(2));
  });
});

/**
 * The least a holder needs to be read and subscribed to; its state never changes. The tests add
 * updateShopState, the one method the picker calls on it.
 */
function stubHolder() {
  return { state: null, subscribe: () => () => {} };
}

describe('SelectableTrendItem', () => {
  // The missing check box does not make the row inactive: a click on its text must still call
  // onToggle exactly once. The null name also shows the fallback title.
  it('shows a private trend without a check box, yet a tap ticks it', async () => {
    const onToggle = vi.fn<() => void>();
    await renderComponent(
      <SelectableTrendItem
        trend={aTrend({ name: null, public: false })}
        index={0}
        isSelected={false}
        onToggle={onToggle}
        videoSlots={new VideoSlots()}
      />,
    );
    expect(screen.queryByRole('checkbox')).toBeNull();
    screen.getByText('Private');
    fireEvent.click(screen.getByText('Unknown Trend'));
    expect(onToggle).toHaveBeenCalledTimes(1);
  });

  it(`holds at most ${MAX_TREND_VIDEOS} players for 30 video rows, the ones near the screen`, async () => {
    const video = (i: number) =>
      Trend.fromJson({
        idTrend: i + 1,
        idCountry: 1,
        name: `Video ${i + 1}`,
        public: true,
        cover: { url: `https://cdn.test/v${i + 1}.webm`, mimeType: 'video/webm' },
      });
    // One VideoSlots object is shared by all 30 rows, since the limit can only hold if the rows
    // draw on the same slots.
    const slots = new VideoSlots();
    await renderComponent(
      <div>
        {Array.from({ length: 30 }, (_, i) => (
          <SelectableTrendItem
            key={i}
            trend={video(i)}
            index={i}
            isSelected={false}
            onToggle={() => {}}
            videoSlots={slots}
          />
        ))}
      </div>,
    );
    const players = () => screen.queryAllByTestId('selectable-trend-video');
    // Until an observer reports a row as near the screen, no player exists.
    expect(players()).toHaveLength(0);
    const observers = IntersectionObserverStub.instances;
    // An observer's place in the stub's list is taken as the row index, so this relies on one
    // observer per row, created in row order. act lets React apply the resulting updates before
    // the next assertion.
    const scrollTo = (near: (index: number) => boolean) =>
      act(() => {
        observers.forEach((o, i) =>
          o.callback(
            o.targets.map(
              (target) => ({ target, isIntersecting: near(i) }) as IntersectionObserverEntry,
            ),
            o as unknown as IntersectionObserver,
          ),
        );
      });
    // Seven rows on or near the screen: only the first four get a player.
    scrollTo((i) => i < 7);
    expect(players()).toHaveLength(MAX_TREND_VIDEOS);
    // Further down: rows 20 to 26.
    scrollTo((i) => i >= 20 && i < 27);
    expect(players()).toHaveLength(MAX_TREND_VIDEOS);
    const rows = screen.getAllByTestId('selectable-trend-row');
    // Row 20 can only have a player if the rows that scrolled away gave their slots back, and row
    // 0 must have lost its own.
    expect(within(rows[20]!).queryByTestId('selectable-trend-video')).not.toBeNull();
    expect(within(rows[0]!).queryByTestId('selectable-trend-video')).toBeNull();
  });
});
