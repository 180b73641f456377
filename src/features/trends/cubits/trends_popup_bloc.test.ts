/*
 * Drives the pager's bloc and its page sources through whole loads, against the sandbox API or
 * in-memory fakes. A test adds events, awaits `settle()` so that the asynchronous handlers finish,
 * then reads the bloc's state and what the fake or the request recorder saw. A page held back by
 * the fake keeps a load open, which lets a test act in the middle of it. Faults, holds and
 * recorders have to be in place before the event that is meant to meet them.
 */
import { failResult, okResult, type RepoResult } from '../../../data/results.ts';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Trend } from '../../../api/model/index.ts';
import type {
  BusinessTrendsView,
  DiscoverTrendsView,
} from '../../../core/routing/route_holders.ts';
import { TrendsPopupRoute } from '../../../core/routing/index.ts';
import { Cubit } from '../../../core/state/index.ts';
import {
  aTrend,
  injectFault,
  recordRequests,
  settle,
  signInToSandbox,
} from '../../../test/index.ts';
import { popupEventOf, TrendsPopupEvent, userGridStartEvent } from './trends_popup_event.ts';
import {
  TrendsPopupRepositoryImpl,
  type TrendsPopupRepository,
} from '../../../data/trends/index.ts';
import { TrendsPopupBloc } from './trends_popup_bloc.ts';
import { TrendsPopupSources } from './trends_popup_sources.ts';

beforeEach(() => signInToSandbox());

/**
 * Ids run on from `from`, so `trends(21, 5)` holds 21 to 25 and a lost, repeated or misplaced
 * trend shows up in `ids`.
 */
const trends = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => aTrend({ idTrend: from + i }));
const ids = (list: readonly Trend[]) => list.map((trend) => trend.idTrend);

/** A user with `total` trends, 10 a page; a page can be held back until the test lets it go. */
class FakeTrends implements TrendsPopupRepository {
  /**
   * Filled before a page is held, so a request still waiting for its answer already counts as
   * asked.
   */
  readonly asked: number[] = [];
  readonly #held = new Map<number, () => void>();
  /**
   * Read when a page is requested, so it must be set before the event that asks for that page. It
   * is not cleared by `release`: asking for the same page again would wait again.
   */
  holdPage: number | null = null;
  constructor(private readonly total: number) {}

  async userTrendPage(_username: string, page: number): Promise<RepoResult<readonly Trend[]>> {
    this.asked.push(page);
    if (page === this.holdPage) await new Promise<void>((go) => this.#held.set(page, go));
    // With a total of 13, page 2 starts at 10 and gives min(10, 3) = 3 trends, ids 11 to 13. Page
    // 3 starts at 20, where 13 - 20 is negative, and the clamp to 0 makes it an empty success, not
    // a failure.
    const start = (page - 1) * 10;
    return okResult(trends(start + 1, Math.max(0, Math.min(10, this.total - start))));
  }

  /**
   * The bloc's handlers call only `userTrendPage`; this answer just completes the interface.
   */
  trendById(): Promise<RepoResult<Trend | null>> {
    return Promise.resolve(failResult('', 404));
  }

  /**
   * Does nothing for a page that has not been asked for yet, so callers let the request go out
   * first.
   */
  release(page: number): void {
    this.#held.get(page)?.();
  }
}

/**
 * Uses the real repository, so the loads pass through the requests that `recordRequests` sees and
 * `injectFault` breaks.
 */
const sandboxBloc = () => new TrendsPopupBloc(new TrendsPopupRepositoryImpl());

describe('TrendsPopupBloc: a user’s trends', () => {
  // Ana has 23 trends in the sandbox: pages of 10, 10 and 3.
  it.each([
    [0, ['GET /api/Trend/User/ana.style?Page=1&PerPage=10'], 10],
    [8, ['GET /api/Trend/User/ana.style?Page=1&PerPage=10'], 10],
    [
      9,
      [
        'GET /api/Trend/User/ana.style?Page=1&PerPage=10',
        'GET /api/Trend/User/ana.style?Page=2&PerPage=10',
      ],
      20,
    ],
  ])('a grid tapped at %i loads the pages that hold it', async (index, sent, count) => {
    const bloc = sandboxBloc();
    const requests = recordRequests();
    // Index 8 gives floor(9 / 10) + 1 = 1 page, while index 9, the last trend of page 1, gives
    // floor(10 / 10) + 1 = 2, so the pager has something to swipe to.
    bloc.add(userGridStartEvent('ana.style', index));
    await settle();
    requests.stop();
    expect(requests.sent).toEqual(sent);
    expect(bloc.state.trends).toHaveLength(count);
    // The last page loaded was full in each row, so the end is not reached and `page` equals the
    // number of pages asked for.
    expect(bloc.state).toMatchObject({ isLoading: false, reachedEnd: false, page: count / 10 });
  });

  it('reaches the end on the short third page and then asks for nothing', async () => {
    const bloc = sandboxBloc();
    // As an initial load, page 2 means pages 1 and 2, 20 trends; the next event asks for page 3
    // alone and adds the last 3.
    bloc.add(TrendsPopupEvent.displayUser('ana.style', 2, true));
    await settle();
    bloc.add(TrendsPopupEvent.displayUser('ana.style', 3, false));
    await settle();
    expect(bloc.state.trends).toHaveLength(23);
    expect(bloc.state).toMatchObject({ page: 3, reachedEnd: true, isLoading: false });
    const requests = recordRequests();
    // With `reachedEnd` set, the handler returns before its loading emission, so `isLoading` stays
    // false as well as no request going out.
    bloc.add(TrendsPopupEvent.displayUser('ana.style', 4, false));
    await settle();
    requests.stop();
    expect(requests.sent).toEqual([]);
    expect(bloc.state.isLoading).toBe(false);
  });

  it('with exactly 10 trends: page 2 comes back empty and ends the list', async () => {
    const repo = new FakeTrends(10);
    const bloc = new TrendsPopupBloc(repo);
    bloc.add(TrendsPopupEvent.displayUser('ten', 1, true));
    await settle();
    // A full page cannot show that it is the last one: 10 < 10 is false, so the end is known only
    // after one more request.
    expect(bloc.state).toMatchObject({ reachedEnd: false, page: 1 });
    repo.holdPage = 2;
    bloc.add(TrendsPopupEvent.displayUser('ten', 2, false));
    await settle();
    expect(bloc.state.isLoading).toBe(true);
    repo.release(2);
    await settle();
    expect(bloc.state.trends).toHaveLength(10);
    // `page` moves on to 2 although that page brought no trends, because it was answered.
    expect(bloc.state).toMatchObject({ reachedEnd: true, isLoading: false, page: 2 });
  });

  it('with 3 trends the end is reached at once; with page 0 nothing is asked', async () => {
    const repo = new FakeTrends(3);
    const bloc = new TrendsPopupBloc(repo);
    bloc.add(TrendsPopupEvent.displayUser('three', 1, true));
    await settle();
    expect(bloc.state).toMatchObject({ reachedEnd: true, isLoading: false });
    expect(ids(bloc.state.trends)).toEqual([1, 2, 3]);

    const none = new FakeTrends(3);
    const empty = new TrendsPopupBloc(none);
    // An initial load of 0 pages leaves the loop nothing to do; the empty page list itself counts
    // as the end, and the opening `isLoading` is cleared.
    empty.add(TrendsPopupEvent.displayUser('three', 0, true));
    await settle();
    expect(none.asked).toEqual([]);
    expect(empty.state).toMatchObject({ reachedEnd: true, isLoading: false, trends: [] });
  });

  it('keeps a like made while a page loads', async () => {
    const repo = new FakeTrends(20);
    const bloc = new TrendsPopupBloc(repo);
    bloc.add(TrendsPopupEvent.displayUser('twenty', 1, true));
    await settle();
    repo.holdPage = 2;
    bloc.add(TrendsPopupEvent.displayUser('twenty', 2, false));
    await settle();
    // The like lands while page 2 is held. The load merges into the state read after its wait, not
    // into a list taken before it, so trend 3 at index 2 stays liked.
    bloc.add(TrendsPopupEvent.update(3, true));
    await settle();
    repo.release(2);
    await settle();
    expect(bloc.state.trends).toHaveLength(20);
    expect(bloc.state.trends[2]).toMatchObject({ isFavorite: true, favoriteCount: 1 });
  });

  // A failure is not the end: the placeholder pages go and the next prefetch tries again.
  it.each<[string, Parameters<typeof injectFault>[0]]>([
    ['a 500', { path: '/api/Trend/User/*', kind: 'status', status: 500 }],
    ['a dropped answer', { path: '/api/Trend/User/*', kind: 'drop' }],
    ['a garbled answer', { path: '/api/Trend/User/*', kind: 'malformed' }],
  ])('%s on a user page ends loading with the end not reached', async (_name, fault) => {
    const bloc = sandboxBloc();
    bloc.add(TrendsPopupEvent.displayUser('ana.style', 1, true));
    await settle();
    // Injected after page 1 has arrived, so that the fault meets page 2. It is used up by that one
    // request: the same event further down succeeds without anything being reset.
    injectFault(fault);
    bloc.add(TrendsPopupEvent.displayUser('ana.style', 2, false));
    await settle();
    expect(bloc.state.trends).toHaveLength(10);
    // `page` stays at 1 because a single-page load that fails keeps the old number, so the next
    // prefetch asks for page 2 again instead of skipping it.
    expect(bloc.state).toMatchObject({
      page: 1,
      reachedEnd: false,
      isLoading: false,
      hasError: true,
    });
    bloc.add(TrendsPopupEvent.displayUser('ana.style', 2, false));
    await settle();
    expect(bloc.state.trends).toHaveLength(20);
    expect(bloc.state).toMatchObject({ page: 2, hasError: false });
  });

  it('a failed first load ends in the error state with no trends', async () => {
    const bloc = sandboxBloc();
    injectFault({ path: '/api/Trend/User/*', kind: 'status', status: 500 });
    // Asks for two pages, but the failure of page 1 ends the loop, so nothing was collected and
    // the list stays empty.
    bloc.add(TrendsPopupEvent.displayUser('ana.style', 2, true));
    await settle();
    expect(bloc.state).toMatchObject({ trends: [], hasError: true, isLoading: false });
  });
});

describe('TrendsPopupBloc: lists and likes', () => {
  it('shows one trend, a copy of a store’s list, or appends a list', async () => {
    const bloc = new TrendsPopupBloc(new FakeTrends(0));
    expect(bloc.state).toMatchObject({ trends: [], isLoading: true });
    const single = aTrend({ idTrend: 7 });
    bloc.add(TrendsPopupEvent.displaySingle(single));
    await settle();
    expect(bloc.state).toMatchObject({ trends: [single], isLoading: false });
    const loaded = trends(1, 2);
    const store = new TrendsPopupBloc(new FakeTrends(0));
    store.add(TrendsPopupEvent.displayBusiness(loaded, 3, 'dom-i-vrt'));
    await settle();
    // The bloc spreads the opener's list into a new array; the following `displayMultiple` then
    // adds to the bloc's own list.
    expect(store.state.trends).not.toBe(loaded);
    store.add(TrendsPopupEvent.displayMultiple(trends(3, 2)));
    await settle();
    expect(ids(store.state.trends)).toEqual([1, 2, 3, 4]);
    expect(String(store.state)).toMatch(/^TrendsPopupState\.state\(trends: /);
  });

  it('applies its opening once, a list that it carries before start returns', () => {
    const bloc = new TrendsPopupBloc(new FakeTrends(0));
    const opening = TrendsPopupEvent.displayMultiple(trends(1, 2));
    // No `settle()` here on purpose: the handler for a list emits synchronously, so the trends
    // must be there on the very next line.
    bloc.start(opening);
    expect(ids(bloc.state.trends)).toEqual([1, 2]);
    // Asked again on the page's first show: the list is not appended twice.
    bloc.start(opening);
    expect(ids(bloc.state.trends)).toEqual([1, 2]);
  });

  it('counts a like from an absent count up to 1 and back to 0, never below', async () => {
    const bloc = new TrendsPopupBloc(new FakeTrends(0));
    bloc.add(TrendsPopupEvent.displayMultiple([aTrend({ idTrend: 5 }), aTrend({ idTrend: 6 })]));
    const counts: (number | null | undefined)[] = [];
    // The second unlike finds the trend already unliked and gets the same trend back, so the count
    // stays 0 without reaching the clamp.
    for (const isFavorite of [true, false, false]) {
      bloc.add(TrendsPopupEvent.update(5, isFavorite));
      await settle();
      counts.push(bloc.state.trends[0]!.favoriteCount);
    }
    expect(counts).toEqual([1, 0, 0]);
    expect(bloc.state.trends[1]!.favoriteCount ?? null).toBeNull();
    const unliked = new TrendsPopupBloc(new FakeTrends(0));
    unliked.add(
      TrendsPopupEvent.displaySingle(aTrend({ idTrend: 5, isFavorite: true, favoriteCount: null })),
    );
    // This case does reach the clamp: the trend is liked but has no count, so 0 - 1 = -1 is raised
    // to 0.
    unliked.add(TrendsPopupEvent.update(5, false));
    await settle();
    expect(unliked.state.trends[0]).toMatchObject({ isFavorite: false, favoriteCount: 0 });
  });

  it('takes a route’s start event as one of its own', () => {
    const trend = aTrend({ idTrend: 2 });
    const event = TrendsPopupEvent.displaySingle(trend);
    expect(popupEventOf(event)).toBe(event);
    // A bare record with the right `type` is not an event of the union, so it is rebuilt through
    // the factory, which gives it `equals`.
    const plain = popupEventOf({ type: 'displayMultiple', trendList: [trend] });
    expect(plain.equals(TrendsPopupEvent.displayMultiple([trend]))).toBe(true);
    // Index 19 is the last trend of page 2: floor(20 / 10) + 1 = 3 pages.
    expect(String(userGridStartEvent('ana', 19))).toBe(
      'TrendsPopupEvent.displayUser(username: ana, page: 3, isInitialLoad: true)',
    );
    const route = new TrendsPopupRoute({ initialEvent: event, idProductCategory: 4 });
    expect(route.args.initialEvent).toBe(event);
  });
});

class FakeStore extends Cubit<BusinessTrendsView> {
  readonly asked: [number, string][] = [];
  constructor() {
    super({ trends: [], isLoading: false });
  }
  /**
   * Only records the call and emits nothing; the loading and settled states come from `move`, so a
   * test decides their order.
   */
  fetchTrends(idBusiness: number, slug: string): void {
    this.asked.push([idBusiness, slug]);
  }
  move(state: BusinessTrendsView): void {
    this.emit(state);
  }
}

class FakeDiscover extends Cubit<DiscoverTrendsView> {
  readonly asked: [number, number, number | undefined][] = [];
  fetchData(page: number, idCountry: number, idProductCategory?: number): void {
    this.asked.push([page, idCountry, idProductCategory]);
    // Keeps the same `trends` array while loading. The sources compare arrays by identity, so this
    // emission marks a page as pending but appends nothing.
    this.emit({ ...this.state, isLoading: true });
  }
  move(state: DiscoverTrendsView): void {
    this.emit(state);
  }
}

describe('TrendsPopupSources', () => {
  it('asks a user’s next page only near the end, once at a time, and never past the end', async () => {
    const repo = new FakeTrends(13);
    const bloc = new TrendsPopupBloc(repo);
    const initialEvent = TrendsPopupEvent.displayUser('u', 1, true);
    const sources = new TrendsPopupSources(bloc, { initialEvent }, 1);
    bloc.add(initialEvent);
    await settle();
    // With 10 trends the prefetch starts at index 10 - 5 = 5, so index 4 asks for nothing and
    // index 5 does.
    sources.pageBuilt(4);
    expect(repo.asked).toEqual([1]);
    repo.holdPage = 2;
    sources.pageBuilt(5);
    // Built before any `settle()`: the first request must already have set `isLoading`, or page 2
    // would be asked for twice.
    sources.pageBuilt(6);
    await settle();
    expect(repo.asked).toEqual([1, 2]);
    repo.release(2);
    await settle();
    expect(bloc.state).toMatchObject({ reachedEnd: true });
    // Index 12 of 13 is well within the prefetch distance, so it is `reachedEnd` alone that stops
    // the request.
    sources.pageBuilt(12);
    expect(repo.asked).toEqual([1, 2]);
  });

  it('appends a store page of 4 once, though the holder first says it is loading', async () => {
    const store = new FakeStore();
    const bloc = new TrendsPopupBloc(new FakeTrends(0));
    const initialEvent = TrendsPopupEvent.displayBusiness(trends(1, 3), 3, 'dom-i-vrt');
    const sources = new TrendsPopupSources(bloc, { initialEvent, businessTrendsCubit: store }, 1);
    // Without following the holder its batches would never reach the bloc, since `fetchTrends`
    // returns nothing.
    const stop = sources.follow();
    bloc.add(initialEvent);
    await settle();
    // Three trends are fewer than the prefetch distance, 3 - 5 = -2, so even the first page asks
    // for more.
    sources.pageBuilt(0);
    expect(store.asked).toEqual([[3, 'dom-i-vrt']]);
    // The loading state repeats the old batch. It is not appended, and while it stands the next
    // built page does not ask again.
    store.move({ trends: trends(1, 3), isLoading: true });
    sources.pageBuilt(1);
    expect(store.asked).toHaveLength(1);
    store.move({ trends: trends(4, 4), isLoading: false });
    await settle();
    expect(ids(bloc.state.trends)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    stop();
    // After `stop()` the holder may go on loading for its own screen; the pager's list stays at 7.
    store.move({ trends: trends(8, 1), isLoading: false });
    await settle();
    expect(bloc.state.trends).toHaveLength(7);
  });

  it('appends what the discover holder loaded past its earlier pages, in the grid’s category', async () => {
    const first = trends(1, 20);
    const discover = new FakeDiscover({ trends: first, isLoading: false, page: 1 });
    const bloc = new TrendsPopupBloc(new FakeTrends(0));
    const initialEvent = TrendsPopupEvent.displayMultiple(first);
    const sources = new TrendsPopupSources(
      bloc,
      { initialEvent, discoverTrendsCubit: discover, idProductCategory: 6 },
      2,
    );
    sources.follow();
    bloc.add(initialEvent);
    await settle();
    sources.pageBuilt(15);
    // Index 15 is the first to ask, as 20 - 5 = 15; index 16 is turned away because that request
    // is still pending.
    sources.pageBuilt(16);
    expect(discover.asked).toEqual([[2, 2, 6]]);
    // Unlike the store's, this holder's list is cumulative. For page 2 the sources skip (2 - 1) *
    // 20 = 20 trends and append ids 21 to 25.
    discover.move({ trends: [...first, ...trends(21, 5)], isLoading: false, page: 2 });
    await settle();
    expect(ids(bloc.state.trends)).toEqual(ids(trends(1, 25)));
    // The short page was the last: the next one is empty, and nothing is appended.
    sources.pageBuilt(21);
    expect(discover.asked).toEqual([
      [2, 2, 6],
      [3, 2, 6],
    ]);
    // The copy matters: the same array would be ignored as unchanged. For page 3 the slice starts
    // at 40, past the 25 trends, and comes out empty.
    discover.move({ trends: [...discover.state.trends], isLoading: false, page: 3 });
    await settle();
    expect(bloc.state.trends).toHaveLength(25);
  });

  it('asks the discover holder again after a failed page ends its loading', async () => {
    const first = trends(1, 20);
    const discover = new FakeDiscover({ trends: first, isLoading: false, page: 1 });
    const bloc = new TrendsPopupBloc(new FakeTrends(0));
    const initialEvent = TrendsPopupEvent.displayMultiple(first);
    const sources = new TrendsPopupSources(
      bloc,
      { initialEvent, discoverTrendsCubit: discover },
      1,
    );
    sources.follow();
    bloc.add(initialEvent);
    await settle();
    sources.pageBuilt(19);
    // A failed page: loading is over, with the same array and page number. That clears the pending
    // mark without moving the page on, so the next built page asks for page 2 again.
    discover.move({ trends: first, isLoading: false, page: 1 });
    sources.pageBuilt(19);
    expect(discover.asked).toEqual([
      [2, 1, undefined],
      [2, 1, undefined],
    ]);
  });

  it('never extends one trend or a given list without a holder', async () => {
    const repo = new FakeTrends(30);
    for (const initialEvent of [
      TrendsPopupEvent.displaySingle(aTrend()),
      TrendsPopupEvent.displayMultiple(trends(1, 2)),
    ]) {
      const bloc = new TrendsPopupBloc(repo);
      const sources = new TrendsPopupSources(bloc, { initialEvent }, 1);
      bloc.add(initialEvent);
      await settle();
      // Index 0 is within the prefetch distance of such short lists, so only `isPaginable` holds
      // the request back.
      sources.pageBuilt(0);
      expect(sources.isPaginable).toBe(false);
    }
    expect(repo.asked).toEqual([]);
  });
});
