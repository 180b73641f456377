/*
 * Renders the own boards tab against a mocked boards endpoint and checks its paging, error views,
 * reloads and navigation. The endpoint records each page number it is asked for, so the tests can
 * compare the exact requests as well as the cards on screen. The handler has to be installed
 * before the tab is rendered, because the first page is requested on mount. A stubbed
 * IntersectionObserver reports everything as visible, so further pages load without any scrolling.
 * The last block checks how a board's image address is chosen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MediaFile, ProductBoard } from '../../../api/model/index.ts';
import { BoardProductsRoute } from '../../../core/routing/routes.ts';
import { renderComponent, sandboxServer, settle } from '../../../test/index.ts';
import { GetUserBoardsCubit } from '../../../data/boards/get_user_boards_cubit.ts';
import { profileModule } from '../module.ts';
import BoardsTabScreen, { boardImage } from './boards_tab_screen.tsx';

/** Every watched element is at once near the screen: the list asks for its next page. */
class NearObserver {
  /**
   * Only the callback is kept. Options such as margins or thresholds are ignored, since everything
   * counts as visible.
   */
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(target: Element) {
    // The report waits for a microtask, so the callback runs after observe has returned, as with a
    // real observer, and not in the middle of the caller's setup.
    queueMicrotask(() =>
      this.callback(
        [{ target, isIntersecting: true } as IntersectionObserverEntry],
        this as unknown as IntersectionObserver,
      ),
    );
  }
  /**
   * Does nothing, as does disconnect, so a report already queued is still delivered after either
   * call.
   */
  unobserve() {}
  disconnect() {}
}

/** The own boards, 20 to a page, as the server gives them; `failing` pages answer 500 once. */
function serveBoards(count: number, failing: number[] = []) {
  // The handler keeps adding to this same array after it has been returned, so a test can read it
  // at any later moment.
  const asked: number[] = [];
  sandboxServer.use(
    http.get('*/api/ProductBoard/My', ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('Page') ?? 1);
      asked.push(page);
      // A failing page is removed from the list once it has answered 500, so the next request for
      // it succeeds. This changes the array the caller passed in.
      const fail = failing.indexOf(page);
      if (fail >= 0) {
        failing.splice(fail, 1);
        return HttpResponse.json({ statusCode: 500, message: 'down' }, { status: 500 });
      }
      // With 25 boards, page 1 is slice(0, 20) and page 2 is slice(20, 40), which holds boards 21
      // to 25. A page past the end gives an empty list.
      const items = Array.from({ length: count }, (_, i) => ({
        idProductBoard: i + 1,
        name: `Board ${i + 1}`,
      })).slice((page - 1) * 20, page * 20);
      return HttpResponse.json({ items, meta: { currentPage: page, itemsPerPage: 20 } });
    }),
  );
  return asked;
}

/**
 * The boards route is preloaded for the test that taps a card, and the settle lets the first
 * answers arrive before a test looks at the screen.
 */
async function showTab() {
  const view = await renderComponent(<BoardsTabScreen />, {
    modules: [profileModule],
    preload: [BoardProductsRoute],
  });
  await act(() => settle());
  return view;
}

/**
 * The query form gives an empty array when nothing matches, so a test can also expect zero cards.
 */
const cards = () => screen.queryAllByTestId('detail-card');

beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', NearObserver);
});
afterEach(() => vi.unstubAllGlobals());

describe('BoardsTabScreen', () => {
  // A page of 19 is short, so the list ends there. A page of exactly 20 is full, so page 2 is
  // asked for and comes back empty. With 25, page 2 brings the last five.
  it.each([
    [19, [1], 19],
    [20, [1, 2], 20],
    [25, [1, 2], 25],
  ])('with %i boards asks for pages %j and shows %i cards', async (count, pages, shown) => {
    const asked = serveBoards(count);
    await showTab();
    await waitFor(() => expect(cards()).toHaveLength(shown));
    // Settles once more after the cards are there, so a surplus request would be recorded before
    // the comparison.
    await act(() => settle());
    expect(asked).toEqual(pages);
  });

  it('asks nothing more once the session ends and the holder is emptied', async () => {
    const asked = serveBoards(5);
    const view = await showTab();
    await waitFor(() => expect(cards()).toHaveLength(5));
    await act(async () => {
      // Emptying the holder looks much like an empty reload, which would make the list ask for
      // page 1 again. The changed session is what tells the two apart.
      view.registry.resetUserScoped();
      await settle();
    });
    expect(asked).toEqual([1]);
  });

  it('keeps page 1 when page 2 fails, with a retry that asks for page 2 again', async () => {
    const asked = serveBoards(25, [2]);
    await showTab();
    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(cards()).toHaveLength(20);
    expect(screen.getByRole('alert').textContent).toContain('Something went wrong.');
    fireEvent.click(retry);
    await waitFor(() => expect(cards()).toHaveLength(25));
    // The retry repeats page 2 alone. Page 1 is not loaded again and its 20 cards stay.
    expect(asked).toEqual([1, 2, 2]);
  });

  it('shows the error view when the first page fails, never an empty list', async () => {
    serveBoards(3, [1]);
    await showTab();
    const alert = await screen.findByRole('alert');
    expect(cards()).toHaveLength(0);
    expect(screen.queryByText('No items found')).toBeNull();
    fireEvent.click(within(alert).getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(cards()).toHaveLength(3));
  });

  it('shows five placeholders while a board changes, then the reloaded first page', async () => {
    serveBoards(3);
    const { registry } = await showTab();
    await waitFor(() => expect(cards()).toHaveLength(3));
    const cubit = registry.get(GetUserBoardsCubit);
    // Handlers added later are matched first, so from here on a reload gets four boards, while the
    // three already shown stay until then.
    serveBoards(4);
    sandboxServer.use(
      http.post('*/api/ProductBoard', () => HttpResponse.json({ idProductBoard: 4, name: 'Novi' })),
    );
    // The creation is started but not awaited inside the synchronous act, which leaves the tab in
    // its loading state long enough to count the placeholders. The promise is awaited afterwards.
    let created: Promise<unknown> = Promise.resolve();
    act(() => {
      created = cubit.createBoard('Novi', false);
    });
    expect(screen.getAllByTestId('detail-card-skeleton')).toHaveLength(5);
    await act(() => created);
    await waitFor(() => expect(cards()).toHaveLength(4));
  });

  it('opens a board on a tap', async () => {
    serveBoards(2);
    const { router } = await showTab();
    fireEvent.click(await screen.findByRole('button', { name: 'Board 2' }));
    await waitFor(() => expect(router.stack.at(-1)?.name).toBe('BoardProductsRoute'));
    const { board } = router.stack.at(-1)!.args as { board: ProductBoard };
    expect(board.idProductBoard).toBe(2);
  });
});

describe('boardImage', () => {
  it.each([
    [
      'the cover, trimmed',
      { cover: new MediaFile({ url: ' https://c/x.png ' }) },
      'https://c/x.png',
    ],
    ['the preview text without a cover', { previewImages: ' https://c/p.png ' }, 'https://c/p.png'],
    ['none without either', {}, ''],
  ])('takes %s', (_, fields, expected) => {
    expect(boardImage(new ProductBoard(fields))).toBe(expected);
  });
});
