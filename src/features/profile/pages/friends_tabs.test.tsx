/*
 * Renders the boards, trends and shop tabs of another user's profile on their own and checks
 * paging, placeholders, failures and what a tap opens. `serve` replaces a list endpoint with a
 * paged one that records the pages asked for, while a stubbed `IntersectionObserver` makes the
 * lists ask on without scrolling. A test sets up its answers first, then mounts the tab through
 * `show`, and at the end compares the cards with the recorded requests. The shop tests, and the
 * tests for a failed first trends page, use the sandbox's own answers with a fault in front.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MediaFile, type ProductBoard, type Shop } from '../../../api/model/index.ts';
import {
  BoardProductsRoute,
  ShopPreviewRoute,
  TrendsPopupRoute,
} from '../../../core/routing/routes.ts';
import {
  aTrend,
  injectFault,
  renderComponent,
  sandboxServer,
  settle,
  signInToSandbox,
} from '../../../test/index.ts';
import { createShopModule } from '../../create_shop/index.ts';
import { nextPageKey } from '../components/use_holder_pages.ts';
import { profileModule } from '../module.ts';
import FriendsBoardsTabScreen from './friends_boards_tab_screen.tsx';
import FriendsShopTabScreen from './friends_shop_tab_screen.tsx';
import FriendsTrendsTabScreen from './friends_trends_tab_screen.tsx';

/** Every watched element is at once near the screen: the list asks for its next page. */
class NearObserver {
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(target: Element) {
    // The callback runs after `observe` has returned, as with a real observer, so the list can
    // finish its own setup first.
    queueMicrotask(() =>
      this.callback(
        [{ target, isIntersecting: true } as IntersectionObserverEntry],
        this as unknown as IntersectionObserver,
      ),
    );
  }
  /**
   * Nothing is tracked, so there is nothing to undo; a report already queued still arrives after
   * these calls.
   */
  unobserve() {}
  disconnect() {}
}

// Stubbed before each test and taken back after it, so that the global does not leak into others.
beforeEach(() => vi.stubGlobal('IntersectionObserver', NearObserver));
afterEach(() => vi.unstubAllGlobals());

/**
 * `count` records at `path`, `perPage` to a page; a page listed in `failing` answers 500 once,
 * and `hold` keeps every answer back until it settles.
 */
function serve(path: string, perPage: number, count: number, record: (i: number) => unknown) {
  // The handler reads this object at each request, so a test may set `failing` or `hold` after
  // calling `serve`, as long as it does so before the tab is shown.
  const served = {
    asked: [] as number[],
    failing: [] as number[],
    hold: null as Promise<void> | null,
  };
  sandboxServer.use(
    http.get(path, async ({ request }) => {
      // A request without a `Page` parameter counts as page 1.
      const page = Number(new URL(request.url).searchParams.get('Page') ?? 1);
      // Noted before the wait and the failure check, so held and refused requests are in the list
      // as well.
      served.asked.push(page);
      await served.hold;
      const fail = served.failing.indexOf(page);
      if (fail >= 0) {
        // Removes this one entry, which is why the same page succeeds when it is asked again.
        served.failing.splice(fail, 1);
        return HttpResponse.json({ statusCode: 500, message: 'down' }, { status: 500 });
      }
      // With 25 records and 20 to a page, page 2 is `slice(20, 40)` and holds the last 5. A page
      // past the end is an empty list, not an error.
      const items = Array.from({ length: count }, (_, i) => record(i)).slice(
        (page - 1) * perPage,
        page * perPage,
      );
      return HttpResponse.json({ items });
    }),
  );
  return served;
}

const serveBoards = (count: number) =>
  serve('*/api/ProductBoard/User/eleni.home', 20, count, (i) => ({
    idProductBoard: i + 1,
    name: `Board ${i + 1}`,
  }));
/**
 * The answers hold up to 20 trends although the list asks on from 10 upwards, so a page need not
 * be full to have a successor.
 */
const serveTrends = (count: number) =>
  serve('*/api/Trend/User/eleni.home', 20, count, (i) =>
    aTrend({
      idTrend: i + 1,
      cover: new MediaFile({ url: `https://media.example/${i}.png` }),
    }).toJson(),
  );

/**
 * Mounts a tab without the profile page around it. `preload` names the routes that the test's taps
 * open.
 */
async function show(element: React.ReactElement, preload: { routeName: string }[] = []) {
  const view = await renderComponent(element, {
    modules: [profileModule, createShopModule],
    preload,
  });
  await signInToSandbox();
  return view;
}

// The next page depends on the length against the threshold, not on a full page: 19 trends with a
// threshold of 10 lead to page 2, and 9 end the list.
describe('nextPageKey', () => {
  it.each([
    ['a boards page of 20', 20, 20, 2],
    ['a boards page of 19', 19, 20, null],
    ['a trends page of 10', 10, 10, 2],
    ['a trends page of 19', 19, 10, 2],
    ['a trends page of 9', 9, 10, null],
  ])('after %s on page 1 is %s', (_n, length, threshold, key) => {
    expect(nextPageKey(Array.from({ length }), 1, threshold)).toBe(key);
  });
});

describe('FriendsBoardsTabScreen', () => {
  const cards = () => screen.queryAllByTestId('detail-card');
  const open = () => show(<FriendsBoardsTabScreen username="eleni.home" />, [BoardProductsRoute]);

  // With exactly 20 boards the first page cannot tell that it is the last, so page 2 is asked and
  // comes back empty.
  it.each([
    [19, [1], 19],
    [20, [1, 2], 20],
    [25, [1, 2], 25],
  ])(
    'with %i boards asks for pages %j once each and shows %i cards',
    async (count, pages, shown) => {
      const served = serveBoards(count);
      await open();
      await waitFor(() => expect(cards()).toHaveLength(shown));
      // Gives a surplus request time to show up before the pages are compared exactly.
      await act(() => settle());
      expect(served.asked).toEqual(pages);
    },
  );

  it('shows five placeholders until the first answer, and a board opens on a tap', async () => {
    const served = serveBoards(2);
    let answer = () => {};
    // Holds the first answer back, so the placeholders can be counted before any board arrives.
    served.hold = new Promise((resolve) => (answer = resolve));
    const { router } = await open();
    expect(screen.getAllByTestId('detail-card-skeleton')).toHaveLength(5);
    answer();
    fireEvent.click(await screen.findByRole('button', { name: 'Board 2' }));
    await waitFor(() => expect(router.stack.at(-1)?.name).toBe('BoardProductsRoute'));
    // The tapped board itself travels as the route's argument.
    const { board } = router.stack.at(-1)!.args as { board: ProductBoard };
    expect(board.idProductBoard).toBe(2);
  });

  it('shows a failed page as failed, and its retry asks the same page', async () => {
    const served = serveBoards(25);
    // Each page fails once. The first retry brings page 1, the list then asks for page 2 by
    // itself, and that failure leaves the 20 loaded cards in place; the second retry adds the
    // other 5. That makes the requests 1, 1, 2, 2.
    served.failing = [1, 2];
    await open();
    fireEvent.click(await screen.findByRole('button', { name: 'Try again' }));
    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(cards()).toHaveLength(20);
    fireEvent.click(retry);
    await waitFor(() => expect(cards()).toHaveLength(25));
    expect(served.asked).toEqual([1, 1, 2, 2]);
  });

  it('shows the logo and "No available products" for a user without boards', async () => {
    serveBoards(0);
    await open();
    expect(await screen.findByText('No available products')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});

describe('FriendsTrendsTabScreen', () => {
  const tiles = () => screen.queryAllByTestId('trend-item');
  const open = () => show(<FriendsTrendsTabScreen username="eleni.home" />, [TrendsPopupRoute]);

  // Ten trends reach the threshold, so an empty page 2 is asked for; nine do not. With 25 trends
  // the second page holds 5 and ends the list.
  it.each([
    [9, [1], 9],
    [10, [1, 2], 10],
    [25, [1, 2], 25],
  ])('with %i trends asks for pages %j once each', async (count, pages, shown) => {
    const served = serveTrends(count);
    await open();
    await waitFor(() => expect(tiles()).toHaveLength(shown));
    await act(() => settle());
    expect(served.asked).toEqual(pages);
  });

  it('shows ten placeholders, then the grid; the 10th trend opens the pager on page 2', async () => {
    const served = serveTrends(12);
    let answer = () => {};
    served.hold = new Promise((resolve) => (answer = resolve));
    const { router } = await open();
    expect(screen.getByTestId('trend-placeholders').children).toHaveLength(10);
    answer();
    await waitFor(() => expect(tiles()).toHaveLength(12));
    fireEvent.click(screen.getByRole('button', { name: 'Trend 10' }));
    await waitFor(() => expect(router.stack.at(-1)?.name).toBe('TrendsPopupRoute'));
    // `initialIndex` counts from zero, so the 10th trend is 9.
    expect(router.stack.at(-1)?.args).toMatchObject({
      initialEvent: { type: 'displayUser', username: 'eleni.home', page: 2, isInitialLoad: true },
      initialIndex: 9,
      isFromDiscovery: false,
    });
  });

  it.each([
    ['refused', 'status'],
    ['dropped', 'drop'],
  ] as const)(
    'a first page that is %s shows the error view, not placeholders for ever',
    async (_n, kind) => {
      // The fault meets the first request, and the retry gets a normal answer. Both a refusal by
      // the server and a lost connection have to end the placeholders.
      injectFault({ path: '/api/Trend/User/*', kind });
      await open();
      fireEvent.click(await screen.findByRole('button', { name: 'Try again' }));
      // The sandbox's own answer: Eleni's trends.
      await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
      expect(screen.queryByTestId('trend-placeholders')).toBeNull();
    },
  );

  it('says "No Trends available" for a user without trends', async () => {
    serveTrends(0);
    await open();
    expect(await screen.findByText('No Trends available')).toBeTruthy();
  });
});

describe('FriendsShopTabScreen', () => {
  const open = (username: string) =>
    show(<FriendsShopTabScreen username={username} />, [ShopPreviewRoute]);

  it('lists the shops; a row opens the shop page without a colour callback', async () => {
    const { router } = await open('ivana');
    const row = await screen.findByRole('button', { name: 'Ivanini favoriti' });
    fireEvent.click(row);
    await waitFor(() => expect(router.stack.at(-1)?.name).toBe('ShopPreviewRoute'));
    const args = router.stack.at(-1)!.args as { shop: Shop; updateColor?: unknown };
    expect(args.shop.name).toBe('Ivanini favoriti');
    // A visitor's row hands over no `updateColor`, so the shop page has nothing to call back here.
    expect(args.updateColor).toBeUndefined();
  });

  it('"Cannot load shops" with a retry, and "No active shops" for none', async () => {
    // The fault takes the first request; the retry then gets an empty list, so this one test
    // passes through both the error and the empty state.
    injectFault({ path: '/api/Shop/Username/*', kind: 'status', status: 500 });
    await open('sara');
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('Cannot load shops');
    fireEvent.click(within(alert).getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('No active shops')).toBeTruthy();
  });
});
