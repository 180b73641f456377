/*
 * Opens the trend pager through the router, over a small opener page, and checks what it builds,
 * how drags and Back close it, and how loading, failure and likes show. Each test gets its own
 * registry, in which the bloc factory is replaced by one that also records every bloc it makes, so
 * state can be read directly as well as through the page. Drags are played as pointer events
 * against a fixed screen height. Slow or failing answers are injected before opening, because the
 * first load starts with the pager.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MediaFile } from '../../../api/model/index.ts';
import { TrendsPopupRoute } from '../../../core/routing/index.ts';
import { createFakePlatform, type FakePlatform } from '../../../platform/index.ts';
import {
  aMyUser,
  aTrend,
  injectFault,
  preloadPage,
  renderComponent,
  settle,
  signInToSandbox,
  type Rendered,
} from '../../../test/index.ts';
import { TrendsPopupBloc } from '../cubits/trends_popup_bloc.ts';
import { releaseBuyTip } from '../components/actions/trend_action_buttons.tsx';
import type { TrendsPopupEvent } from '../cubits/trends_popup_event.ts';
import { TrendsPopupEvent as Event } from '../cubits/trends_popup_event.ts';
import { TrendsPopupRepositoryImpl } from '../../../data/trends/index.ts';
import { TREND_MODULES, trendRegistry } from '../test_support.tsx';

const SCREEN_HEIGHT = 844;
let setup: ReturnType<typeof trendRegistry> & { platform: FakePlatform };
/**
 * Filled in order of creation and emptied before each test, so blocs[0] is the first bloc made for
 * the pager under test.
 */
let blocs: TrendsPopupBloc[];
let restoreHeight: () => void;

beforeEach(async () => {
  await signInToSandbox();
  setup = {
    ...trendRegistry(aMyUser({ idUser: 1, username: 'demo', idCountry: 1 })),
    platform: createFakePlatform(),
  };
  blocs = [];
  // The pager's own bloc, kept where the test can read it.
  setup.registry.registerFactory(TrendsPopupBloc, () => {
    const bloc = new TrendsPopupBloc(new TrendsPopupRepositoryImpl());
    blocs.push(bloc);
    return bloc;
  });
  // jsdom lays nothing out: the pager gets a phone's height.
  const described = Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight')!;
  Object.defineProperty(Element.prototype, 'clientHeight', {
    configurable: true,
    get: () => SCREEN_HEIGHT,
  });
  restoreHeight = () => Object.defineProperty(Element.prototype, 'clientHeight', described);
});
afterEach(() => restoreHeight());

/**
 * Loads the route's page module first, so the push does not have to wait for its import. The
 * opener stays underneath because the pager closes itself only when the router can pop.
 */
async function open(initialEvent: TrendsPopupEvent, initialIndex?: number): Promise<Rendered> {
  await preloadPage(TrendsPopupRoute.routeName);
  const view = await renderComponent(<p>Opener</p>, {
    registry: setup.registry,
    platform: setup.platform,
    modules: TREND_MODULES,
  });
  await act(
    async () => void view.router.push(new TrendsPopupRoute({ initialEvent, initialIndex })),
  );
  await settle();
  return view;
}

const pager = () => screen.getByTestId('trends-pager');
/**
 * Counts every slot element in the pager, so it relies on unbuilt pages having no slot at all. The
 * feed differs: there every trend has a slot and most are empty.
 */
const builtSlots = () =>
  [...pager().querySelectorAll('[data-slot]')].map((slot) =>
    Number(slot.getAttribute('data-slot')),
  );
const slot = (index: number) => pager().querySelector(`[data-slot="${index}"]`);

/** A vertical drag on the pager from y 400 by `dy`, in steps, held still before letting go. */
async function dragBy(dy: number) {
  const at = (y: number, time: number) => ({
    isPrimary: true,
    pointerId: 1,
    button: 0,
    clientX: 200,
    clientY: y,
    timeStamp: time,
  });
  await act(async () => {
    fireEvent.pointerDown(pager(), at(400, 0));
    // Ten equal steps: a dy of -400 moves 40 px at a time, from y 400 down to 0.
    for (let step = 1; step <= 10; step++) {
      fireEvent.pointerMove(pager(), at(400 + (dy * step) / 10, step * 100));
    }
  });
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
  await act(async () => {
    // Repeats the end position after the pause, so the finger covers no distance just before it
    // lifts and the drag does not end as a fling.
    fireEvent.pointerMove(pager(), at(400 + dy, 1100));
    fireEvent.pointerUp(pager(), at(400 + dy, 1100));
  });
  await settle();
}

const photo = (idTrend: number) =>
  aTrend({ idTrend, cover: new MediaFile({ url: `/media/trend-${idTrend}.svg` }) });

describe('TrendsPopupScreen', () => {
  it('builds an opening’s trend in its first render, never the loading look before it', async () => {
    // What was put in and taken out again: a loading look replaced at once leaves only here.
    const touched: Node[] = [];
    const watch = new MutationObserver((records) =>
      records.forEach((record) => touched.push(...record.addedNodes, ...record.removedNodes)),
    );
    // Watching starts before the opening, so nodes that come and go within it are recorded too.
    // The finally block stops the observer even when the opening throws.
    watch.observe(document.body, { childList: true, subtree: true });
    try {
      await open(Event.displayMultiple([photo(1), photo(2)]), 1);
    } finally {
      watch.disconnect();
    }
    // A record lists just the top node that was put in or taken out, so the search also looks
    // inside it for the test id.
    const drawn = (id: string) =>
      touched.some(
        (node) =>
          node instanceof Element &&
          (node.matches(`[data-testid="${id}"]`) || node.querySelector(`[data-testid="${id}"]`)),
      );
    // Shows that the observer did see the page being built; without this, the check for no logo
    // would pass on an empty record.
    expect(drawn('trend-page')).toBe(true);
    expect(drawn('loading-logo')).toBe(false);
  });

  it('shows one trend with no placeholder pages, and a vertical drag dismisses it', async () => {
    const view = await open(Event.displaySingle(photo(2)));
    expect(builtSlots()).toEqual([0]);
    expect(screen.getAllByTestId('trend-page')).toHaveLength(1);
    expect(screen.queryByTestId('trend-placeholder')).toBeNull();
    // A short drag springs back; a long one takes the pager away.
    await dragBy(120);
    // A lone trend is both first and last, so a drag either way runs past an end. Here 120 px of
    // the 844 px screen is too little to dismiss, and 500 px is enough.
    expect(view.router.stackNames.at(-1)).toBe('TrendsPopupRoute');
    await dragBy(500);
    expect(view.router.stackNames.at(-1)).not.toBe('TrendsPopupRoute');
  });

  it('opens a user’s trends at the tapped one with only it and its neighbours built', async () => {
    injectFault({ path: '/api/Trend/User/*', kind: 'slow', delayMs: 400 });
    const view = await open(Event.displayUser('ana.style', 2, true), 9);
    expect(screen.getByTestId('loading-logo')).toBeTruthy();
    // While nothing is loaded the pager counts one page, yet the screen keeps index 9: it pulls
    // the index back to the last page only once there are trends.
    await waitFor(() => expect(pager().getAttribute('data-index')).toBe('9'), { timeout: 5000 });
    expect(builtSlots()).toEqual([8, 9, 10]);
    expect(document.querySelectorAll('video').length).toBeLessThanOrEqual(3);
    // Up turns to the next trend; Back closes the pager.
    await dragBy(-400);
    expect(pager().getAttribute('data-index')).toBe('10');
    expect(builtSlots()).toEqual([9, 10, 11]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(view.router.stackNames.at(-1)).not.toBe('TrendsPopupRoute');
    // Leaving the pager must also close the bloc it took from the factory, or that bloc would live
    // on after its screen.
    expect(blocs[0]!.isClosed).toBe(true);
  });

  it('gives the one-time buy tip to the page shown, never to a neighbour built beside it', async () => {
    // Takes no argument, so it works on state outside the per-test setup. It is called before
    // opening so that an earlier test cannot have used up the tip.
    releaseBuyTip();
    await open(Event.displayUser('ana.style', 1, true), 5);
    await waitFor(() => expect(pager().getAttribute('data-index')).toBe('5'));
    expect(builtSlots()).toEqual([4, 5, 6]);
    const tip = await screen.findByText('Here you can check out products tagged by user.');
    expect(screen.getAllByText(tip.textContent!)).toHaveLength(1);
    // The shown page's bag hides the tip: it is that page's own.
    const shown = within(slot(5) as HTMLElement);
    // The search stays inside slot 5, because the neighbours in slots 4 and 6 are built too and
    // may have the same button.
    await act(async () => fireEvent.click(shown.getByRole('button', { name: 'Tagged products' })));
    await waitFor(() => expect(screen.queryByText(tip.textContent!)).toBeNull());
  });

  it('shows placeholder pages after the last trend while the next page loads', async () => {
    // Answers slow enough that a loaded machine still sees page 2 on its way.
    injectFault({ path: '/api/Trend/User/*', kind: 'slow', delayMs: 400, times: 2 });
    await open(Event.displayUser('ana.style', 1, true), 9);
    await waitFor(() => expect(pager().getAttribute('data-index')).toBe('9'), { timeout: 5000 });
    // The tenth trend is built, five from the end: page 2 is on its way.
    expect(blocs[0]!.state.isLoading).toBe(true);
    // Ten trends plus five placeholders make 15 pages. Slot 10 is the first without a trend, and
    // it is built as the neighbour of slot 9.
    expect(slot(10)?.querySelector('[data-testid="trend-placeholder"]')).not.toBeNull();
    // With 20 trends in and loading over, the count is 20 and slot 10 holds a real trend.
    await waitFor(() => expect(blocs[0]!.state.trends).toHaveLength(20), { timeout: 5000 });
    await settle();
    expect(screen.queryByTestId('trend-placeholder')).toBeNull();
  });

  it('shows the error view when the first load fails, and loads again on Try again', async () => {
    injectFault({ path: '/api/Trend/User/*', kind: 'status', status: 500 });
    await open(Event.displayUser('ana.style', 1, true));
    expect(screen.getByRole('alert').textContent).toContain('Something went wrong.');
    // Retry adds the opening event again, so the same user's first ten trends are asked for.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    await settle();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(blocs[0]!.state.trends).toHaveLength(10);
  });

  it('counts a like in the pager’s own copy of the trend', async () => {
    await open(Event.displayMultiple([photo(2), photo(3)]));
    const page = screen.getAllByTestId('trend-page')[0]!;
    // Two presses at one point with no wait between them make the double tap that likes a trend.
    await act(async () => {
      for (let tap = 0; tap < 2; tap++) {
        fireEvent.pointerDown(page, { isPrimary: true, button: 0, clientX: 100, clientY: 200 });
        fireEvent.pointerUp(page, { isPrimary: true, button: 0, clientX: 100, clientY: 200 });
      }
    });
    await settle();
    // Read from the bloc, not the page: the like goes through onLikeChanged as an update event,
    // and the bloc changes its own list, taking the count to 1.
    expect(blocs[0]!.state.trends[0]).toMatchObject({ isFavorite: true, favoriteCount: 1 });
  });
});
