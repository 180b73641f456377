/*
 * Tests the feed bloc, its paging rules and its reset at sign-out. Most tests add events, let
 * pending work settle and then compare the state with the sandbox's own data; the patch tests use
 * a small fake repository instead. Races are staged by holding feed answers and releasing them in
 * a chosen order, which shows that answers of an older run are dropped.
 */
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { world } from '../../../../sandbox/world/state.ts';
import { settings } from '../../../core/config/settings.ts';
import { Registry } from '../../../core/di/index.ts';
import {
  aTrend,
  injectFault,
  recordRequests,
  sandboxServer,
  settle,
  signInToSandbox,
  statesOf,
} from '../../../test/index.ts';
import { trendsFeatureModule } from '../module.ts';
import { TrendFeedRepositoryImpl } from '../../../data/trends/index.ts';
import { trendsRepositories } from '../../../data/trends/repositories.ts';
import { feedCountry, prefetchPage } from './feed_rules.ts';
import { TrendsBloc } from './trends_bloc.ts';
import { TrendsPageController } from './trends_page_controller.ts';
import { INITIAL_TRENDS_STATE, TrendsEvent, TrendsState } from './trends_state.ts';

/** Holds every feed answer until the test lets it through to the sandbox's own handler. */
function holdFeedAnswers() {
  // One resolver per request, in order of arrival. Released ones stay in the array, so `held`
  // counts the requests seen since the hold began and an index keeps meaning the same request.
  const gates: (() => void)[] = [];
  sandboxServer.use(
    http.get(`${settings.apiOrigin}/api/Trend`, async () => {
      await new Promise<void>((resolve) => gates.push(resolve));
      // Nothing returned: the sandbox's handler answers.
      return undefined;
    }),
  );
  return {
    get held() {
      return gates.length;
    },
    // Settles after opening the gate, so the bloc has dealt with the answer before the test goes
    // on.
    release: async (index: number) => {
      gates[index]!();
      await settle();
    },
  };
}

/**
 * The expected order, worked out from the sandbox's data: public trends of country 1, newest
 * first.
 */
const croatianFeed = () =>
  world.trends
    .filter((t) => t.isPublic && t.idCountry === 1)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
    .map((t) => t.idTrend);

const idsOf = (state: TrendsState) => state.trendList.map((t) => t.idTrend);

async function loadedBloc(pages = 1): Promise<TrendsBloc> {
  const bloc = new TrendsBloc(new TrendFeedRepositoryImpl());
  for (let page = 1; page <= pages; page++) bloc.add(TrendsEvent.fetch(page, 1));
  await settle();
  return bloc;
}

beforeEach(() => signInToSandbox());

describe('TrendsBloc pages', () => {
  it('loads page 1 behind the loading view, then appends later pages', async () => {
    const bloc = new TrendsBloc(new TrendFeedRepositoryImpl());
    const states = statesOf(bloc);
    const requests = recordRequests();
    bloc.add(TrendsEvent.fetch(1, 1));
    await settle();
    bloc.add(TrendsEvent.fetch(2, 1));
    await settle();
    requests.stop();
    expect(requests.sent).toEqual([
      'GET /api/Trend?IdCountry=1&Page=1&PerPage=10',
      'GET /api/Trend?IdCountry=1&Page=2&PerPage=10',
    ]);
    // Page 1 emits twice, once for loading with the list still empty and once with its ten trends.
    // Page 2 emits only on arrival, so scrolling on never brings back the loading view.
    expect(states.map((s) => [s.isLoading, s.trendList.length, s.currentPage])).toEqual([
      [true, 0, 1],
      [false, 10, 1],
      [false, 20, 2],
    ]);
    expect(idsOf(bloc.state)).toEqual(croatianFeed().slice(0, 20));
  });

  it('sends one request for a page asked twice while its answer is out', async () => {
    const hold = holdFeedAnswers();
    const requests = recordRequests();
    const bloc = new TrendsBloc(new TrendFeedRepositoryImpl());
    bloc.add(TrendsEvent.fetch(1, 1));
    bloc.add(TrendsEvent.fetch(1, 1));
    await settle();
    // The second ask found page 1 among the pending pages and returned without a request.
    expect(hold.held).toBe(1);
    await hold.release(0);
    bloc.add(TrendsEvent.fetch(2, 1));
    bloc.add(TrendsEvent.fetch(2, 1));
    await settle();
    // Index 1, because the gate of page 1 still holds index 0.
    await hold.release(1);
    requests.stop();
    expect(requests.sent).toHaveLength(2);
    expect(bloc.state.trendList).toHaveLength(20);
    expect(new Set(idsOf(bloc.state)).size).toBe(20);
  });

  it('keeps the list of an empty later page and takes its number', async () => {
    const bloc = await loadedBloc();
    bloc.add(TrendsEvent.fetch(9, 1));
    await settle();
    // Appending nothing leaves the ten trends alone, but the page number moves to 9, so the next
    // prefetch would ask for 10.
    expect(bloc.state.currentPage).toBe(9);
    expect(idsOf(bloc.state)).toEqual(croatianFeed().slice(0, 10));
  });

  it('drops a later page that answers after a refresh started the list again', async () => {
    const bloc = await loadedBloc();
    const hold = holdFeedAnswers();
    bloc.add(TrendsEvent.fetch(2, 1));
    await settle();
    // The refresh raises the run number while page 2 is out, so page 2 now belongs to an older
    // run.
    bloc.add(TrendsEvent.refresh(1));
    await settle();
    // Gate 0 is page 2 and gate 1 the refresh. The stale answer is let through first, while the
    // list still shows the old ten trends it could wrongly be added to.
    await hold.release(0);
    await hold.release(1);
    // The list is compared with itself here, so this line checks the page and the two flags; the
    // ids follow below.
    expect(bloc.state).toEqual(TrendsState.state(1, bloc.state.trendList, false, false));
    expect(idsOf(bloc.state)).toEqual(croatianFeed().slice(0, 10));
  });

  it.each(['status', 'drop', 'malformed'] as const)(
    'ends the loading of a first page that fails (%s) with the error, the list kept',
    async (kind) => {
      const bloc = await loadedBloc();
      const before = bloc.state.trendList;
      // The test counts on the fault hitting one request only, as the retry below must succeed
      // without removing it.
      injectFault({ path: '/api/Trend', kind });
      bloc.add(TrendsEvent.refresh(1));
      await settle();
      expect(bloc.state).toEqual(TrendsState.state(1, before, false, true));
      // A retry that works clears it.
      bloc.add(TrendsEvent.fetch(1, 1));
      await settle();
      expect(bloc.state.hasError).toBe(false);
    },
  );

  it('shows the error for a 500 on the very first page instead of loading for ever', async () => {
    injectFault({ path: '/api/Trend', kind: 'status', status: 500 });
    const bloc = new TrendsBloc(new TrendFeedRepositoryImpl());
    bloc.add(TrendsEvent.fetch(1, 1));
    await settle();
    expect(bloc.state).toEqual(TrendsState.state(1, [], false, true));
  });

  it('keeps the page number of a later page that fails, so it is asked again', async () => {
    const bloc = await loadedBloc();
    injectFault({ path: '/api/Trend', kind: 'drop' });
    bloc.add(TrendsEvent.fetch(2, 1));
    await settle();
    expect([bloc.state.currentPage, bloc.state.trendList.length]).toEqual([1, 10]);
    // The failed page was taken off the pending set; had it stayed there, this second ask would be
    // ignored.
    bloc.add(TrendsEvent.fetch(2, 1));
    await settle();
    expect([bloc.state.currentPage, bloc.state.trendList.length]).toEqual([2, 20]);
  });

  it('asks for the given country', async () => {
    const requests = recordRequests();
    const bloc = new TrendsBloc(new TrendFeedRepositoryImpl());
    bloc.add(TrendsEvent.fetch(1, 2));
    await settle();
    requests.stop();
    expect(requests.sent).toEqual(['GET /api/Trend?IdCountry=2&Page=1&PerPage=10']);
    expect(bloc.state.trendList.every((t) => t.idCountry === 2)).toBe(true);
  });
});

describe('TrendsBloc patches', () => {
  const listed = (...trends: ReturnType<typeof aTrend>[]) => {
    // The fake answers any page with the given trends, so a test controls the exact counts and
    // flags.
    const bloc = new TrendsBloc({ trendPage: async () => ({ ok: true, value: trends }) });
    bloc.add(TrendsEvent.fetch(1, 1));
    return settle().then(() => bloc);
  };

  // The columns are the starting count and flag, the event's `isLiked`, then the expected flag and
  // count. An absent count is taken as 0, so a like gives 0 + 1 = 1. An unlike at 0 would give -1
  // and is held at 0. A like that is already shown leaves 4 as it is.
  it.each<[string, number | undefined, boolean | undefined, boolean, boolean, number]>([
    ['a like on an absent count', undefined, undefined, true, true, 1],
    ['a like', 4, false, true, true, 5],
    ['an unlike', 4, true, false, false, 3],
    ['an unlike at 0', 0, true, false, false, 0],
    ['a like it already shows', 4, true, true, true, 4],
  ])('%s', async (_name, favoriteCount, isFavorite, isLiked, shownLiked, shownCount) => {
    const bloc = await listed(
      aTrend({ idTrend: 7, favoriteCount, isFavorite }),
      aTrend({ idTrend: 7, favoriteCount: 9 }),
    );
    bloc.add(TrendsEvent.updateTrend(7, isLiked));
    await settle();
    const [first, second] = bloc.state.trendList;
    expect([first!.isFavorite ?? false, first!.favoriteCount]).toEqual([shownLiked, shownCount]);
    // Only the first match.
    expect(second!.favoriteCount).toBe(9);
  });

  it('changes nothing for an id that is not in the list', async () => {
    const bloc = await listed(aTrend({ idTrend: 1, favoriteCount: 2 }));
    const before = bloc.state;
    bloc.add(TrendsEvent.updateTrend(99, true));
    bloc.add(TrendsEvent.updateShareTrend(99, 5));
    await settle();
    // `toBe` compares identity: an unknown id must leave the very same state object in place, not
    // an equal copy.
    expect(bloc.state).toBe(before);
  });

  it('takes the share count of the first match', async () => {
    const bloc = await listed(aTrend({ idTrend: 3, shareCount: 1 }), aTrend({ idTrend: 3 }));
    bloc.add(TrendsEvent.updateShareTrend(3, 2));
    await settle();
    // The second trend has the same id but keeps its unset count, which reads as null.
    expect(bloc.state.trendList.map((t) => t.shareCount)).toEqual([2, null]);
  });
});

describe('the trends module at sign-out', () => {
  it('puts the feed and the remembered page back, and drops an answer still out', async () => {
    const registry = new Registry();
    await trendsRepositories(registry, {} as never);
    await trendsFeatureModule(registry, {} as never);
    const bloc = registry.get(TrendsBloc);
    const pager = registry.get(TrendsPageController);
    // The registry must hand out one shared bloc, or the reset below would act on another instance
    // than the one under test.
    expect(registry.get(TrendsBloc)).toBe(bloc);
    bloc.add(TrendsEvent.fetch(1, 1));
    await settle();
    // The like and the remembered index move both objects away from their starting values, so the
    // checks at the end prove a real reset.
    bloc.add(TrendsEvent.updateTrend(bloc.state.trendList[0]!.idTrend!, true));
    pager.remember(6);
    const hold = holdFeedAnswers();
    bloc.add(TrendsEvent.fetch(2, 1));
    await settle();
    // Page 2 is still out at this point. The reset raises the run number, so the answer released
    // next finds itself stale and cannot refill the emptied feed.
    registry.resetUserScoped();
    await hold.release(0);
    expect(bloc.state).toEqual(INITIAL_TRENDS_STATE);
    expect(pager.index).toBe(0);
  });

  it('writes its state and events in their textual forms', () => {
    expect(String(TrendsEvent.fetch(2, 1))).toBe('TrendsEvent.fetch(page: 2, idCountry: 1)');
    expect(String(TrendsEvent.updateTrend(3, true))).toBe(
      'TrendsEvent.updateTrend(idTrend: 3, isLiked: true)',
    );
    expect(String(INITIAL_TRENDS_STATE)).toBe(
      'TrendsState.state(currentPage: 1, trendList: [], isLoading: false, hasError: false)',
    );
  });
});

describe('the feed rules', () => {
  // The rule is an exact match, length = index + 5. With 10 trends only index 5 asks for a page;
  // index 4 would need 9 trends and index 6 would need 11. A list under five trends can never
  // match, as the lowest index is 0.
  it.each<[string, number, number, number, number | null]>([
    ['10 trends at index 5', 10, 5, 1, 2],
    ['10 trends at index 4', 10, 4, 1, null],
    ['10 trends at index 6', 10, 6, 1, null],
    ['20 trends at index 15', 20, 15, 2, 3],
    ['exactly 5 trends at index 0', 5, 0, 1, 2],
    ['4 trends at index 0', 4, 0, 1, null],
    ['3 trends at index 2', 3, 2, 1, null],
  ])('%s asks for %s', (_name, length, index, currentPage, asked) => {
    expect(prefetchPage(length, index, currentPage)).toBe(asked);
  });

  // An absent country, a country of 0 and no user at all fall back to 1; a positive id such as 2
  // is passed on.
  it.each<[string, { idCountry?: number | null } | null, number]>([
    ['a Greek user', { idCountry: 2 }, 2],
    ['a user without a country', {}, 1],
    ['a user whose country is 0', { idCountry: 0 }, 1],
    ['no user', null, 1],
  ])('gives %s the country %i', (_name, user, country) => {
    expect(feedCountry(user)).toBe(country);
  });
});
