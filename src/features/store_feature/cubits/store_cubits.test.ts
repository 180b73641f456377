/*
 * Exercises the store id helpers and the four store cubits, partly against the sandbox and partly
 * against hand-written API clients cast to the API types. The cubits that load data are built over
 * the real repo implementations, so refused, dropped and body-less answers pass through the repo
 * before a cubit sees them. The trend tests queue pages in `FakeTrendSources`, read the requests
 * back from its `sent` list and collect the delivered batches with `settled`, which must subscribe
 * before the first fetch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '../../../api/client/index.ts';
import {
  Business,
  ProductCategory,
  TrendPaginatedResult,
  type Trend,
} from '../../../api/model/index.ts';
import { answer } from '../../../test/api_answer.ts';
import {
  aTrend,
  injectFault,
  recordRequests,
  settle,
  signInToSandbox,
  statesOf,
} from '../../../test/index.ts';
import { PagingController } from '../../../core/widgets/index.ts';
import { deliverBatch } from '../components/store_trends_page.tsx';
import { storeIdOf, storeSlugOf } from '../store_ids.ts';
import {
  BusinessCategoriesCubit,
  BusinessCategoriesState,
  CATEGORY_SWITCH_MS,
  categoryTabs,
} from './business_categories_cubit.ts';
import { BusinessProductsCubit } from './business_products_cubit.ts';
import { BusinessTrendsCubit, INITIAL_BUSINESS_TRENDS_STATE } from './business_trends_cubit.ts';
import { BusinessRepoImpl, type BusinessApi } from '../../../data/businesses/index.ts';
import { TrendLookupRepoImpl, type TrendLookupApi } from '../../../data/trends/index.ts';
import { GetBusinessCubit, GetBusinessState } from './get_business_cubit.ts';

/**
 * Store ids as the sandbox knows them. Tests with a hand-written client pass an id too, but there
 * it only has to reach the request.
 */
const DOM_I_VRT = 3;
const ADRIA = 1;

beforeEach(() => signInToSandbox(1));

describe('the store a page shows', () => {
  const a = new Business({ idBusiness: 3, publicSlug: 'dom-i-vrt' });
  const b = new Business({ idBusiness: 5, publicSlug: 'athena' });
  // Has neither an id nor a slug, so the helpers must pass over it and read the next record.
  const bare = new Business({});
  // Where two records are given, `merchant` wins over `productBusinessDto`. With no record at all
  // the id is 0.
  it.each([
    ['a product page’s merchant', { merchantDto: a }, 3, 'dom-i-vrt'],
    ['the merchants slider', { merchant: b }, 5, 'athena'],
    ['a store card', { productBusinessDto: a }, 3, 'dom-i-vrt'],
    ['the first of several', { merchant: b, productBusinessDto: a }, 5, 'athena'],
    ['the first record that has each', { merchantDto: bare, productBusinessDto: b }, 5, 'athena'],
    ['none', {}, 0, ''],
  ])('is taken from %s', (_, records, id, slug) => {
    expect(storeIdOf(records)).toBe(id);
    expect(storeSlugOf(records)).toBe(slug);
  });
});

describe('GetBusinessCubit', () => {
  it('writes its states as the other holders do', () => {
    expect(String(GetBusinessState.initial())).toBe('GetBusinessState.initial()');
    expect(String(GetBusinessState.loading())).toBe('GetBusinessState.loading()');
    expect(String(GetBusinessState.error('Error'))).toBe('GetBusinessState.error(message: Error)');
    // Matched by pattern because the store prints its own text between the parentheses.
    expect(String(GetBusinessState.loaded(new Business({})))).toMatch(
      /^GetBusinessState\.loaded\(business: .*\)$/,
    );
    expect(String(new BusinessProductsCubit().state)).toBe(
      'BusinessProductsState.state(isLoading: false, products: [])',
    );
  });

  it('loads the store by its id', async () => {
    const requests = recordRequests();
    const cubit = new GetBusinessCubit(new BusinessRepoImpl());
    const states = statesOf(cubit);
    await cubit.getBusiness(DOM_I_VRT);
    requests.stop();
    expect(requests.sent).toEqual(['GET /api/Business/GetById/3']);
    // The first recorded state is `loading`, not `initial`: `statesOf` lists what is emitted after
    // it starts to listen.
    expect(states[0]).toEqual(GetBusinessState.loading());
    const last = states.at(-1)!;
    // The guard narrows the union to reach `business`. In any other state the expression is
    // `false`, which fails the comparison.
    expect(GetBusinessState.isLoaded(last) && last.business.name).toBe('Dom i vrt');
  });

  // `getBusiness` wants both `ok` and a value before it emits `loaded`, so an answer that succeeds
  // without a body ends in the same error as a refusal. `as const` keeps each `kind` a literal
  // type once it is spread into the fault.
  it.each([
    ['a refused answer', { kind: 'status' as const, status: 404 }],
    ['an answer without a body', { kind: 'status' as const, status: 204 }],
    ['a dropped answer', { kind: 'drop' as const }],
    ['a malformed answer', { kind: 'malformed' as const }],
  ])('ends in the one error on %s', async (_, fault) => {
    injectFault({ path: '/api/Business/GetById/*', ...fault });
    const cubit = new GetBusinessCubit(new BusinessRepoImpl());
    await cubit.getBusiness(DOM_I_VRT);
    expect(cubit.state).toEqual(GetBusinessState.error('Error'));
  });
});

describe('BusinessCategoriesCubit', () => {
  // `count` is the number of the store's products in the category; `undefined` stands for a record
  // that carries no count, which is not the same as 0.
  const category = (id: number, count: number | undefined, children?: ProductCategory[]) =>
    new ProductCategory({
      idProductCategory: id,
      name: `C${id}`,
      productsCountBusiness: count,
      children,
    });

  // The tabs are the children, flattened in order: entries 1 and 2 with children 11 and 21, 22
  // give 11, 21, 22. A count of 0 drops the entry, a missing count keeps it, and an entry whose
  // children are undefined or an empty list does not become a tab itself.
  it.each([
    [
      'children of each entry, in order',
      [category(1, 3, [category(11, 2)]), category(2, 1, [category(21, 1), category(22, 1)])],
      [11, 21, 22],
    ],
    [
      'an entry the store has no products in is dropped',
      [category(1, 0, [category(11, 0)]), category(2, 4, [category(21, 4)])],
      [21],
    ],
    ['an entry without a count stays', [category(1, undefined, [category(11, 1)])], [11]],
    ['an entry without children adds none', [category(1, 5), category(2, 2, [])], []],
  ])('makes the tabs of %s', (_, answers, ids) => {
    expect(categoryTabs(answers).map((c) => c.idProductCategory)).toEqual(ids);
  });

  it('asks the main categories, then each one by one, and shows the children with products', async () => {
    const requests = recordRequests();
    const cubit = new BusinessCategoriesCubit(new BusinessRepoImpl());
    const states = statesOf(cubit);
    await cubit.fetchCategories(ADRIA);
    requests.stop();
    // The request without `idCategory` lists the main categories; the answer holds one, id 1, so
    // one more request follows.
    expect(requests.sent).toEqual([
      'GET /api/ProductCategory/Business/1/MainCategories',
      'GET /api/ProductCategory/Business/1/MainCategories?idCategory=1',
    ]);
    expect(states[0]).toMatchObject({ isLoading: true, errorMsg: undefined });
    // Fashion's kids' category holds none of the store's products.
    expect(cubit.state.categories.map((c) => c.name)).toEqual(['Žene', 'Muškarci', 'Obuća']);
    expect(cubit.state.isLoading).toBe(false);
    // Fields that are `undefined` are written as `null`.
    expect(String(cubit.state)).toMatch(
      /^BusinessCategoriesState\.state\(categories: \[.*\], isLoading: false, selectedCategory: null, errorMsg: null\)$/,
    );
  });

  it('sends the next main category’s request only after the last one is answered', async () => {
    const sent: (number | undefined)[] = [];
    const pending: (() => void)[] = [];
    const mains = [category(4, 1), category(2, 1), category(9, 1)];
    const client = {
      // Records each request at once but holds its answer back until the test runs the matching
      // entry of `pending`, so the test decides when each request completes.
      apiProductCategoryBusinessIdBusinessMainCategoriesGet: ({
        idCategory,
      }: {
        idCategory?: number;
      }) => {
        sent.push(idCategory);
        // Each main category gets one child with ten times its id, so 4, 2 and 9 lead to the tabs
        // 40, 20 and 90.
        const body =
          idCategory === undefined
            ? mains
            : [category(idCategory, 1, [category(idCategory * 10, 1)])];
        return new Promise<ApiResponse<ProductCategory[]>>((resolve) =>
          pending.push(() => resolve(answer(200, body))),
        );
      },
    } as unknown as BusinessApi;
    const cubit = new BusinessCategoriesCubit(new BusinessRepoImpl(client));
    const done = cubit.fetchCategories(7);
    // Four rounds: the main list, then one request for each of its three entries. Round n expects
    // exactly n requests before it answers the nth; if the three were sent together, the count
    // would jump from 1 to 4 and round two would fail.
    for (let n = 1; n <= 4; n++) {
      await vi.waitFor(() => expect(sent).toHaveLength(n));
      expect(pending).toHaveLength(n);
      pending[n - 1]!();
    }
    await done;
    // The ids are not in ascending order, so this also shows that the order of the main list is
    // kept and nothing is sorted.
    expect(sent).toEqual([undefined, 4, 2, 9]);
    expect(cubit.state.categories.map((c) => c.idProductCategory)).toEqual([40, 20, 90]);
  });

  it('keeps the failure text when the sandbox drops the main categories', async () => {
    injectFault({ path: '/api/ProductCategory/Business/*/MainCategories', kind: 'drop' });
    const cubit = new BusinessCategoriesCubit(new BusinessRepoImpl());
    await cubit.fetchCategories(DOM_I_VRT);
    expect(cubit.state).toEqual(
      BusinessCategoriesState.state([], false, undefined, 'Something went wrong.'),
    );
  });

  // `failing` is the position of the bad answer among the requests: 0 is the main list, 1 the
  // first request for a single category.
  it.each([
    ['a main category’s answer has no body', 1, answer(204, null)],
    ['a main category’s answer is refused', 1, answer(500, null, 'down')],
    ['the main categories come without a body', 0, answer(204, null)],
  ])('keeps the failure text when %s, and a second load clears it', async (_, failing, bad) => {
    // Counts across both loads, so the bad answer comes once. With `failing` 1, the first load
    // uses requests 0 and 1, and the second gets good answers for 2 and 3.
    let n = 0;
    const client = {
      apiProductCategoryBusinessIdBusinessMainCategoriesGet: async () =>
        n++ === failing ? bad : answer(200, [category(3, 2, [category(31, 2)])]),
    } as unknown as BusinessApi;
    const cubit = new BusinessCategoriesCubit(new BusinessRepoImpl(client));
    await cubit.fetchCategories(DOM_I_VRT);
    expect(cubit.state).toMatchObject({ isLoading: false, errorMsg: 'Something went wrong.' });
    await cubit.fetchCategories(DOM_I_VRT);
    expect(cubit.state).toMatchObject({ isLoading: false, errorMsg: undefined });
    expect(cubit.state.categories.map((c) => c.idProductCategory)).toEqual([31]);
  });

  describe('choosing a category', () => {
    // The switch waits on a timer, so the clock is moved by hand and must be real again for the
    // other tests.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('shows loading for 150 ms, then the chosen category', async () => {
      const cubit = new BusinessCategoriesCubit(new BusinessRepoImpl());
      const chosen = category(32, 3);
      // Not awaited yet: the promise cannot settle until the fake clock moves.
      const done = cubit.toggleSelectedCategory(chosen);
      expect(cubit.state).toMatchObject({ isLoading: true, selectedCategory: undefined });
      // One millisecond short of the delay the state must still be loading; the next millisecond
      // completes the switch.
      await vi.advanceTimersByTimeAsync(CATEGORY_SWITCH_MS - 1);
      expect(cubit.state.isLoading).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(cubit.state).toMatchObject({ isLoading: false, selectedCategory: chosen });
    });
  });
});

/**
 * What one request gets: a list of trends, a success without a body, a lost connection or a
 * refusal.
 */
type Page = readonly Trend[] | 'no body' | 'drop' | 500;

/** Answers the two trend sources from lists of pages, and records what was asked. */
class FakeTrendSources {
  readonly sent: string[] = [];
  /**
   * While set, answers wait for this promise. The request is already in `sent` by then, because
   * the client records it before it asks for the answer.
   */
  hold: Promise<void> | null = null;
  constructor(
    readonly own: Page[],
    readonly users: Page[],
  ) {}

  /**
   * A drop throws, so the client's promise rejects instead of resolving with a status. An
   * exhausted queue answers like `no body`, so a request too many shows up in `sent` and does not
   * break the fake.
   */
  async #answer(page: Page | undefined): Promise<ApiResponse<TrendPaginatedResult>> {
    if (this.hold) await this.hold;
    if (page === 'drop') throw new Error('connection closed');
    if (page === 500) return answer<TrendPaginatedResult>(500, null, '{"message":"down"}');
    if (page === 'no body' || page === undefined) return answer<TrendPaginatedResult>(204, null);
    return answer(200, new TrendPaginatedResult({ items: [...page] }));
  }

  /**
   * Pages are handed out in queue order, whatever page number was asked for. The tests therefore
   * compare the numbers through `sent`.
   */
  readonly client: TrendLookupApi = {
    apiTrendBusinessSlugGet: ({ slug, page, perPage }) => {
      this.sent.push(`own ${slug} ${page}/${perPage}`);
      return this.#answer(this.own.shift());
    },
    apiTrendGet: (args) => {
      this.sent.push(`users ${args?.idBusiness} ${args?.page}/${args?.perPage}`);
      return this.#answer(this.users.shift());
    },
  } as TrendLookupApi;
}

/**
 * Shared by the whole file, so no two batches contain the same trend id.
 */
let nextId = 1;
const batch = (n: number) => Array.from({ length: n }, () => aTrend({ idTrend: nextId++ }));

/** The batches a reader takes: the trends of each settled emission. */
function settled(cubit: BusinessTrendsCubit): number[][] {
  // States that are still loading are skipped, such as the one emitted between an empty own page
  // and the users' request. A failed call does count, as an empty batch.
  const batches: number[][] = [];
  cubit.subscribe((state) => {
    if (!state.isLoading) batches.push(state.trends.map((t) => t.idTrend!));
  });
  return batches;
}

async function drain(cubit: BusinessTrendsCubit, calls: number) {
  // One call at a time: `fetchTrends` ignores a call that overlaps another, so parallel calls
  // would not drain anything.
  for (let i = 0; i < calls; i++) await cubit.fetchTrends(3, 'dom-i-vrt');
}

describe('BusinessTrendsCubit', () => {
  it('starts loading, and writes its state as a record', () => {
    expect(String(INITIAL_BUSINESS_TRENDS_STATE)).toBe(
      'BusinessTrendsState.state(businessPage: 1, userPage: 1, trends: [], isUserTrendsExhausted: false, isBusinessTrendsExhausted: false, isLoading: true, hasError: false)',
    );
  });

  it('gives 3 of the store’s own, then the users’ 10, 10 and 4, and then nothing more', async () => {
    const [own, u1, u2, u3] = [batch(3), batch(10), batch(10), batch(4)];
    const sources = new FakeTrendSources([own], [u1, u2, u3]);
    const cubit = new BusinessTrendsCubit(new TrendLookupRepoImpl(sources.client));
    const batches = settled(cubit);
    await drain(cubit, 5);
    // Five calls give four batches. The 3 own trends and the final 4 are each short of 10 and mark
    // their source as exhausted, so the fifth call returns before it emits anything.
    expect(batches.map((b) => b.length)).toEqual([3, 10, 10, 4]);
    expect(sources.sent).toEqual([
      'own dom-i-vrt 1/10',
      'users 3 1/10',
      'users 3 2/10',
      'users 3 3/10',
    ]);
    // A page number moves on only after a full batch: `userPage` goes from 1 to 3 over the two
    // tens and stays there after the 4, while `businessPage` stays at 1.
    expect(cubit.state).toMatchObject({
      isBusinessTrendsExhausted: true,
      isUserTrendsExhausted: true,
      isLoading: false,
      userPage: 3,
      businessPage: 1,
    });
  });

  it('asks the store’s own once even when it gave 10, and ends once the users’ run out', async () => {
    const sources = new FakeTrendSources([batch(10)], [batch(4)]);
    const cubit = new BusinessTrendsCubit(new TrendLookupRepoImpl(sources.client));
    const batches = settled(cubit);
    await drain(cubit, 3);
    expect(sources.sent).toEqual(['own dom-i-vrt 1/10', 'users 3 1/10']);
    // The third call has nothing to ask: an empty last batch ends the grid.
    expect(batches.map((b) => b.length)).toEqual([10, 4, 0]);
    // A full own page moves `businessPage` to 2 and leaves the own source unmarked, although it is
    // not asked again. The third call sets that flag.
    expect(cubit.state).toMatchObject({
      businessPage: 2,
      isBusinessTrendsExhausted: true,
      isUserTrendsExhausted: true,
      isLoading: false,
    });
  });

  it('the tab’s grid goes on past an empty batch that is not the last, and ends', async () => {
    // Ten of the store's own, and no user wrote about it: the users' batch is empty, the store's
    // own are not marked spent, so the grid must ask once more to learn that the list ends.
    const own = batch(10);
    const sources = new FakeTrendSources([own], [[]]);
    const cubit = new BusinessTrendsCubit(new TrendLookupRepoImpl(sources.client));
    const grid = new PagingController<number, Trend>({ firstPageKey: 1 });
    const all: Trend[] = [];
    // The subscription must exist before the first request, or the grid would miss its batch.
    // `all` gathers the trends across batches.
    cubit.subscribe((state) => deliverBatch(grid, state, all));
    grid.addPageRequestListener(() => void cubit.fetchTrends(3, 'dom-i-vrt'));
    grid.requestNextPage();
    await settle();
    // The grid's end came into view.
    grid.requestNextPage();
    await settle();
    // The empty users' batch triggers a further `fetchTrends` from inside the emission. It is
    // heard because the cubit clears its running mark before it emits, and it sends no request, so
    // two remain.
    expect(sources.sent).toEqual(['own dom-i-vrt 1/10', 'users 3 1/10']);
    expect(grid.status).toBe('completed');
    expect(all.map((t) => t.idTrend)).toEqual(own.map((t) => t.idTrend));
  });

  // Both answers lead straight to the users' trends, but they leave different flags. An empty list
  // on page 1 returns before the state is touched, so the own source stays unmarked; an answer
  // without a body marks it as exhausted.
  it.each([
    ['an empty first page', [] as Trend[], false],
    ['an answer without a body', 'no body' as const, true],
  ])('goes on to the users’ trends in the same call after %s', async (_, first, spent) => {
    const users = batch(6);
    const sources = new FakeTrendSources([first], [users]);
    const cubit = new BusinessTrendsCubit(new TrendLookupRepoImpl(sources.client));
    const batches = settled(cubit);
    await cubit.fetchTrends(3, 'dom-i-vrt');
    expect(sources.sent).toEqual(['own dom-i-vrt 1/10', 'users 3 1/10']);
    expect(batches).toEqual([users.map((t) => t.idTrend)]);
    expect(cubit.state.isBusinessTrendsExhausted).toBe(spent);
  });

  it('ignores a call while its request runs', async () => {
    let release!: () => void;
    const sources = new FakeTrendSources([batch(3)], []);
    // The promise's executor runs at once, so `release` is assigned before the first call starts.
    sources.hold = new Promise((resolve) => (release = resolve));
    const cubit = new BusinessTrendsCubit(new TrendLookupRepoImpl(sources.client));
    const first = cubit.fetchTrends(3, 'dom-i-vrt');
    // Can be awaited while the first request is held, because an ignored call returns at once. If
    // it sent a request of its own, it would wait for `release`, which comes only afterwards.
    await cubit.fetchTrends(3, 'dom-i-vrt');
    release();
    await first;
    expect(sources.sent).toEqual(['own dom-i-vrt 1/10']);
  });

  it.each([
    ['a dropped answer', 'drop' as const],
    ['a refused answer', 500 as const],
  ])('ends loading on %s and asks the same source and page again', async (_, fault) => {
    const users = batch(2);
    // Each source fails once and then answers. The first call fails on the own page; the three
    // drained ones get the 10 own trends, fail on the users' page, then get its 2.
    const sources = new FakeTrendSources([fault, batch(10)], [fault, users]);
    const cubit = new BusinessTrendsCubit(new TrendLookupRepoImpl(sources.client));
    const states = statesOf(cubit);
    await cubit.fetchTrends(3, 'dom-i-vrt');
    expect(cubit.state).toMatchObject({ isLoading: false, hasError: true, trends: [] });
    await drain(cubit, 3);
    expect(sources.sent).toEqual([
      'own dom-i-vrt 1/10',
      'own dom-i-vrt 1/10',
      'users 3 1/10',
      'users 3 1/10',
    ]);
    // `userPage` stays 1 because neither the failure nor the short batch of 2 moves it. The error
    // flag went away when the retry began.
    expect(cubit.state).toMatchObject({ hasError: false, trends: users, userPage: 1 });
    expect(states.filter((s) => s.hasError)).toHaveLength(2);
  });

  it('reads the store’s trends from the sandbox: its own by slug, then the users’', async () => {
    const requests = recordRequests();
    const cubit = new BusinessTrendsCubit(new TrendLookupRepoImpl());
    const batches = settled(cubit);
    await drain(cubit, 5);
    requests.stop();
    expect(requests.sent.slice(0, 3)).toEqual([
      'GET /api/Trend/Business/dom-i-vrt?Page=1&PerPage=10',
      'GET /api/Trend?IdBusiness=3&Page=1&PerPage=10',
      'GET /api/Trend?IdBusiness=3&Page=2&PerPage=10',
    ]);
    // One own trend, then 23 from users in tens; the fifth call finds both sources exhausted.
    expect(batches.map((b) => b.length)).toEqual([1, 10, 10, 3]);
    const ids = batches.flat();
    // A page delivered twice would repeat ids and make the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
  });
});
