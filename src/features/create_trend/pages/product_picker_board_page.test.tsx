/*
 * Runs the product picker against the sandbox: its tabs, the ticks written into the form's holder,
 * the image search, and empty, failing, paged and late answers. The helper creates the holder
 * itself and passes it in the route, so tests can read the choice without going through the page.
 * Injected faults shape the answers, and recorded requests show what was asked. Faults and board
 * contents are set before the step that loads them.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { world } from '../../../../sandbox/world/state.ts';
import { CoreNavigationRoute, ProductPickerBoardRoute } from '../../../core/routing/routes.ts';
import type { PageBuilder } from '../../../core/routing/router_view.tsx';
import {
  appPages,
  injectFault,
  recordRequests,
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
} from '../../../test/picker_boards.ts';
import { ProductForTrendsPickerCubit } from '../cubits/product_for_trends_picker_cubit.ts';
import { createTrendModule } from '../module.ts';

const IMAGE = 'https://cdn.test/uploads/trend-cover.jpg';

/**
 * The shell stands in for the form, so returning from the picker can be seen by this heading.
 */
const pages: PageBuilder = (route) =>
  route.name === CoreNavigationRoute.routeName ? <h1>Trend form</h1> : appPages(route);

async function open() {
  // Made outside the page, as the form does it, so it outlives the picker and still holds the
  // choice after back.
  const chosen = new ProductForTrendsPickerCubit();
  const view = await renderPage([new CoreNavigationRoute()], {
    modules: [createTrendModule],
    pages,
    preload: [ProductPickerBoardRoute],
  });
  await signInToSandbox(DEMO);
  void view.router.push(
    new ProductPickerBoardRoute({ idCountry: 1, imgAiUrl: IMAGE, productPickerCubit: chosen }),
  );
  // Waits for the page's title alone; tests wait for the rows themselves, so they can still catch
  // a slow or failed load.
  await screen.findByRole('heading', { level: 1, name: 'Select item' });
  return { view, chosen };
}

const tab = (name: string) => screen.getByRole('tab', { name });
const { list, box, rowsShown } = pickerList('trend-product-list');

beforeEach(async () => {
  await signInToSandbox(DEMO);
  // Set before any page is rendered, so the list picks up the stub, which lets a test report the
  // list's end by hand.
  vi.stubGlobal('IntersectionObserver', IntersectionObserverStub);
});
afterEach(() => vi.unstubAllGlobals());

describe('ProductPickerBoardPage', () => {
  it('offers the image search and the boards, ticks into the form and shows a tick in every tab', async () => {
    // Product 2 is placed in a second board on purpose: it has to appear ticked there as well.
    fillBoard('All favorites', [2, 1, 4]);
    await open();
    await waitFor(() => expect(screen.getAllByRole('tab')).toHaveLength(4));
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'AI zabrivoations',
      'Poklon za Anu',
      'Za stan',
      'All favorites',
    ]);
    // The image search comes first in the bar, yet the first board is the tab opened.
    expect(tab('Poklon za Anu').getAttribute('aria-selected')).toBe('true');
    await waitFor(() => expect(rowsShown()).toBe(2));

    fireEvent.click(box(2));
    fireEvent.click(box(7));
    expect(box(2).checked).toBe(true);
    // This board lists 2, 1 and 4. Only 2 was ticked in the other tab, so 1 must come up empty.
    fireEvent.click(tab('All favorites'));
    await waitFor(() => expect(rowsShown()).toBe(3));
    expect(box(2).checked).toBe(true);
    expect(box(1).checked).toBe(false);
  });

  it('keeps the choice in the form holder: in order, and an untick removes the product', async () => {
    const { chosen, view } = await open();
    await waitFor(() => expect(rowsShown()).toBe(2));
    fireEvent.click(box(7));
    fireEvent.click(box(2));
    // The order is that of ticking, 7 before 2, not that of the list.
    expect(chosen.state.map((e) => [e.product.idProduct, e.showRemove])).toEqual([
      [7, false],
      [2, false],
    ]);
    // Unticking the first pick must leave the second in place.
    fireEvent.click(box(7));
    expect(chosen.state.map((e) => e.product.idProduct)).toEqual([2]);
    // No confirm: back returns to the form, which holds the choice.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await screen.findByRole('heading', { name: 'Trend form' });
    expect(view.router.stackNames).toEqual([CoreNavigationRoute.routeName]);
    expect(chosen.state).toHaveLength(1);
  });

  it('lists what looks like the trend picture under the image search tab', async () => {
    await open();
    await waitFor(() => expect(rowsShown()).toBe(2));
    // Recording starts once the board's rows are in, so the board requests made on opening are not
    // counted.
    const requests = recordRequests();
    fireEvent.click(tab('AI zabrivoations'));
    // The board had two rows, so more than two means the search results have replaced them.
    await waitFor(() => expect(rowsShown()).toBeGreaterThan(2));
    requests.stop();
    // Exactly one request is expected, with the picture's address encoded, since it is itself a
    // query value.
    expect(requests.sent).toEqual([
      `POST /api/Search/ImageSearch?imageUrl=${encodeURIComponent(IMAGE)}&IdCountry=1&Page=1&PerPage=20`,
    ]);
  });

  it('shows only the empty texts to a user without boards', async () => {
    // Takes the user's boards out of the sandbox before the page asks for them.
    world.boards = world.boards.filter((b) => b.idUser !== DEMO);
    await open();
    await screen.findByText('No available products');
    screen.getByText('Add products to the Board by tapping a heart on products.');
    // Without boards there is no tab bar at all, so the image search is not offered either.
    expect(screen.queryByRole('tablist')).toBeNull();
  });

  it('says a board without products has none, and a failed page can be asked again', async () => {
    // A 204 on a board's content counts as an empty board, not as a failure.
    injectFault({ path: '/api/ProductBoard/Content/*', kind: 'status', status: 204 });
    await open();
    await waitFor(() => within(list()).getByText('No available products'));
    // Injected after the first board has loaded, so it meets the request of the next tab.
    injectFault({ path: '/api/ProductBoard/Content/*', kind: 'status', status: 500 });
    fireEvent.click(tab('Za stan'));
    await within(list()).findByText('Error loading data');
    // The fault is not lifted by hand here: the test relies on the failed request having used it
    // up, so that the second one brings the three rows.
    fireEvent.click(within(list()).getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(rowsShown()).toBe(3));
  });

  it('retries boards that failed to load instead of waiting for ever', async () => {
    // Here the list of boards itself fails, so there are no tabs yet and the retry belongs to the
    // whole page.
    injectFault({ path: '/api/ProductBoard/My/ForTrend', kind: 'drop' });
    await open();
    fireEvent.click(await screen.findByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.getAllByRole('tab')).toHaveLength(4));
  });

  it.each([
    [12, ['Page=1', 'Page=2']],
    [9, ['Page=1']],
  ])('after a first page of %i asks %j', async (count, asked) => {
    // Fills the board with products 1 up to count.
    fillBoard(
      'Poklon za Anu',
      Array.from({ length: count }, (_, i) => i + 1),
    );
    const requests = recordRequests();
    await open();
    await waitFor(() => expect(rowsShown()).toBe(count));
    // Reports the end of the list in both cases; with nine rows this must not lead to another
    // request.
    IntersectionObserverStub.scrollToEnd();
    await settle();
    requests.stop();
    expect(boardPagesAsked(requests.sent, 'Poklon za Anu')).toEqual(asked);
  });

  it('drops a late page of the tab the user left', async () => {
    // Holds the first board's answer back for 300 ms, long enough to change tabs before it comes.
    injectFault({ path: '/api/ProductBoard/Content/*', kind: 'slow', delayMs: 300 });
    const first = boardPageRequest('Poklon za Anu');
    const requests = recordRequests();
    await open();
    // The tab is changed only after the slow request has really gone out; otherwise there might be
    // no late answer to drop.
    await waitFor(() => expect(requests.sent.some((r) => r.startsWith(first))).toBe(true));
    requests.stop();
    fireEvent.click(tab('Za stan'));
    await waitFor(() => expect(rowsShown()).toBe(3));
    // 400 ms outlasts the 300 ms delay, so the late page has had its time to arrive before the
    // rows are counted again.
    await new Promise((resolve) => setTimeout(resolve, 400));
    await settle();
    expect(rowsShown()).toBe(3);
    // The count alone does not tell whose rows these are, so one product is looked up as well.
    expect(box(19)).toBeDefined();
  });
});
