/*
 * Checks how the search cubit turns a term, a page and picked filters into requests, emitted
 * states and outcomes. Some cases run against the sandbox, where requests are recorded and faults
 * can be injected; the others use an in-memory repository whose numbered items make page order and
 * paging rules visible. A typical case brings the cubit into a known state, starts collecting with
 * `statesOf`, and then compares what one more call emits and returns. The recorder is shared by
 * the whole module and stopped after each case.
 */
import { okResult } from '../../../data/results.ts';
import { afterEach, describe, expect, it } from 'vitest';
import {
  Business,
  BusinessPaginatedResult,
  ListMeta,
  ProductCategory,
  ProductCategoryPaginatedResult,
  ProductPaginatedResult,
  SearchFilterAttribute,
  SearchResultDTO,
  UserPaginatedResult,
} from '../../../api/model/index.ts';
import {
  injectFault,
  recordRequests,
  signInToSandbox,
  statesOf,
  type RequestRecord,
} from '../../../test/index.ts';
import { aProduct, aUser } from '../../../test/records.ts';
import {
  SearchRepositoryImpl,
  type SearchQuery,
  type SearchRepository,
} from '../../../data/search/search_repository.ts';
import { SearchFilterAttributeType, SearchType } from '../search_enums.ts';
import { DefaultSearchCubit } from './default_search_cubit.ts';

/**
 * The expected request lines spell this out as IdCountry=1, so the two have to change together.
 */
const CROATIA = 1;
/**
 * Set by sandboxCubit and not reset between cases, so after an in-memory case `stop` runs again on
 * the last recorder, or not at all if there has been none.
 */
let record: RequestRecord | null = null;
afterEach(() => record?.stop());

/**
 * Recording starts after the sign-in, which keeps the sign-in's own requests out of the list.
 * `searches` is a function so that it filters at the time it is called, after the case has done
 * its work.
 */
async function sandboxCubit() {
  await signInToSandbox();
  const cubit = new DefaultSearchCubit(new SearchRepositoryImpl());
  record = recordRequests();
  const sent = record.sent;
  return { cubit, searches: () => sent.filter((line) => line.startsWith('GET /api/Search')) };
}

/** Answers each page with its own numbered items of every kind; `meta` as told. */
function pagedRepository(meta?: (page: number) => ListMeta, size = 20): SearchRepository {
  // Ids tell the page and position: page 3 holds 300 to 319 at the default size. `size` applies to
  // the products; the other kinds get one item per page, numbered like the page.
  const ids = (page: number) => Array.from({ length: size }, (_, i) => page * 100 + i);
  return {
    // Looks at the page alone and ignores term and filters. Without `meta` the result has no
    // paging record, and the cubit must judge by the number of products.
    search: async ({ page }: SearchQuery) =>
      okResult(
        new SearchResultDTO({
          products: new ProductPaginatedResult({
            items: ids(page).map((id) => aProduct({ idProduct: id })),
            meta: meta?.(page),
          }),
          businesses: new BusinessPaginatedResult({
            items: [new Business({ idBusiness: page, name: `Store ${page}` })],
          }),
          users: new UserPaginatedResult({ items: [aUser({ idUser: page })] }),
          productCategories: new ProductCategoryPaginatedResult({
            items: [new ProductCategory({ idProductCategory: page, name: `Category ${page}` })],
          }),
        }),
      ),
    // Not used by the cases here; present because the repository interface asks for them.
    suggestedTrends: async () => okResult([]),
    mainCategories: async () => okResult([]),
    suggestedCreators: async () => okResult([]),
    suggestedStores: async () => okResult([]),
  };
}

describe('DefaultSearchCubit', () => {
  // The colour and the kind are set first so that there is something to drop.
  it('a new term drops the picked filters and the chosen kind before its answer', async () => {
    const { cubit } = await sandboxCubit();
    await cubit.search('a', 1, CROATIA);
    await cubit.applySearchFilter(SearchFilterAttributeType.color, [
      new SearchFilterAttribute({ name: 'Red', count: 11 }),
    ]);
    cubit.setSearchType(SearchType.business);
    const states = statesOf(cubit);
    const pending = cubit.search('sport', 1, CROATIA);
    // Read before `pending` is awaited, so this is the state that `search` emits at once, while
    // the answer is still out: the lists are empty, the picks gone and the kind null.
    expect(states[0]!.toString()).toBe(
      'DefaultSearchState.state(idCountry: 1, query: sport, products: [], users: [], ' +
        'categories: [], businesses: [], searchFilterBrand: [], searchFilterColor: [], ' +
        'searchFilterGender: [], searchFilterSize: [], searchFilterCategories: [], ' +
        'searchFilterBusinesses: [], selectedSearchAttributes: [], isLoading: true, page: 1, ' +
        'searchType: null)',
    );
    expect(await pending).toEqual({ kind: 'ok', isLastPage: true });
    expect(cubit.state.isLoading).toBe(false);
    expect(cubit.state.businesses.map((b) => b.name)).toEqual(['Sport zona']);
  });

  // The API client leaves empty texts out of a list parameter.
  it('sends the term, the page and every picked name; a nameless value as the empty text', async () => {
    const { cubit, searches } = await sandboxCubit();
    // The space in the term shows up as %20 in the expected lines.
    await cubit.search('a b', 1, CROATIA);
    await cubit.applySearchFilter(SearchFilterAttributeType.brand, [
      new SearchFilterAttribute({ name: 'Stepko' }),
      new SearchFilterAttribute({ count: 2 }),
    ]);
    // The nameless value is still held as an empty text here, yet the second request line below
    // carries Stepko alone.
    expect(cubit.extractSearchFilters(SearchFilterAttributeType.brand)).toEqual(['Stepko', '']);
    await cubit.applySearchFilter(SearchFilterAttributeType.gender, [
      new SearchFilterAttribute({ name: 'Female' }),
    ]);
    // Clearing the brand keeps the gender.
    await cubit.applySearchFilter(SearchFilterAttributeType.brand, []);
    // One request for the term and one for each filter change, each from page 1. Picks of
    // different types add up, and an empty choice removes its type from the request.
    expect(searches()).toEqual([
      'GET /api/Search?IdCountry=1&SearchTerm=a%20b&Page=1&PerPage=20',
      'GET /api/Search?IdCountry=1&SearchTerm=a%20b&searchFilterBrand=Stepko&Page=1&PerPage=20',
      'GET /api/Search?IdCountry=1&SearchTerm=a%20b&searchFilterGender=Female&searchFilterBrand=Stepko&Page=1&PerPage=20',
      'GET /api/Search?IdCountry=1&SearchTerm=a%20b&searchFilterGender=Female&Page=1&PerPage=20',
    ]);
    // Compared as text, so the wording of `toString` is part of what is checked.
    expect(cubit.state.selectedSearchAttributes.map(String)).toEqual([
      'SelectedSearchFilterAttributeModel(type: SearchFilterAttributeType.gender, value: SearchFilterAttribute(name: "Female", count: null))',
    ]);
  });

  it('a filter change replaces only the products, and empties them until its answer', async () => {
    const { cubit } = await sandboxCubit();
    await cubit.search('a', 1, CROATIA);
    // Kept for the comparison at the end, which relies on the cubit emitting new states and not
    // altering this one.
    const before = cubit.state;
    // Makes sure the sandbox offers more than one colour, so that picking Red is a real narrowing.
    expect(before.searchFilterColor.length).toBeGreaterThan(1);
    const states = statesOf(cubit);
    await cubit.applySearchFilter(SearchFilterAttributeType.color, [
      new SearchFilterAttribute({ name: 'Red', count: 1 }),
    ]);
    // Three emissions: the first still has the 20 products and isn't loading, the second is
    // loading with none, the third brings the answer.
    expect(states.map((s) => [s.isLoading, s.products.length])).toEqual([
      [false, 20],
      [true, 0],
      [false, cubit.state.products.length],
    ]);
    // Needed before the next check, because `every` is true for an empty list.
    expect(cubit.state.products.length).toBeGreaterThan(0);
    expect(cubit.state.products.every((p) => p.variationTitle === 'Red')).toBe(true);
    for (const list of ['businesses', 'users', 'categories'] as const) {
      expect(cubit.state[list]).toEqual(before[list]);
    }
  });

  it('page 3 appends its items to every list, after page 2', async () => {
    const cubit = new DefaultSearchCubit(pagedRepository());
    await cubit.search('x', 1, CROATIA);
    await cubit.search('x', 2, CROATIA);
    const states = statesOf(cubit);
    await cubit.search('x', 3, CROATIA);
    // A later page emits one state, with its items already added; there is no loading state that
    // would empty the grid.
    expect(states).toHaveLength(1);
    const { products, businesses, users, categories, page } = cubit.state;
    // Two pages of 20 fill indexes 0 to 39, so index 40 is the first item of page 3, with id 3 *
    // 100 + 0 = 300.
    expect([products.length, products[40]!.idProduct, page]).toEqual([60, 300, 3]);
    expect(businesses.map((b) => b.idBusiness)).toEqual([1, 2, 3]);
    expect(users.map((u) => u.idUser)).toEqual([1, 2, 3]);
    expect(categories.map((c) => c.idProductCategory)).toEqual([1, 2, 3]);
    expect(Object.isFrozen(products)).toBe(true);
  });

  it('drops the late answer of an older term', async () => {
    const { cubit } = await sandboxCubit();
    injectFault({ path: '/api/Search', kind: 'slow', delayMs: 150 });
    // Neither search is awaited before both have started, so the newer term is the current one by
    // the time the delayed answer comes. The older call still resolves, as dropped, and leaves the
    // state alone.
    const older = cubit.search('moda', 1, CROATIA);
    const newer = cubit.search('sport', 1, CROATIA);
    expect(await newer).toEqual({ kind: 'ok', isLastPage: true });
    expect(await older).toEqual({ kind: 'dropped' });
    expect(cubit.state.query).toBe('sport');
    expect(cubit.state.businesses.map((b) => b.name)).toEqual(['Sport zona']);
  });

  // A lost connection, an error status and an unreadable body all have to come out as the same
  // returned value, not as a thrown error, with the term kept in the state.
  it.each([
    ['dropped', { kind: 'drop' }],
    ['refused', { kind: 'status', status: 500 }],
    ['garbled', { kind: 'malformed' }],
  ] as const)('a %s request ends the loading and reports a failure', async (_, fault) => {
    const { cubit } = await sandboxCubit();
    injectFault({ path: '/api/Search', ...fault });
    expect(await cubit.search('sport', 1, CROATIA)).toEqual({ kind: 'failed' });
    expect(cubit.state.isLoading).toBe(false);
    expect(cubit.state.query).toBe('sport');
  });

  // Each row gives a name, the paging record if any, the products per page, and whether pages 1
  // and 2 count as last. A record decides by itself: page 2 of 2 is last although it is full.
  // Without one, 19 products against the 20 asked for mean the last page, and a full 20 mean there
  // may be more.
  it.each<[string, ((page: number) => ListMeta) | undefined, number, boolean[]]>([
    [
      'its paging record',
      (page) => new ListMeta({ currentPage: page, totalPages: 2 }),
      20,
      [false, true],
    ],
    ['a short page, without a paging record', undefined, 19, [true, true]],
    ['full pages, without a paging record', undefined, 20, [false, false]],
  ])('finds the last page from %s', async (_, meta, size, expected) => {
    const cubit = new DefaultSearchCubit(pagedRepository(meta, size));
    // The array's awaits run from left to right, so page 1 is finished before page 2 is asked for.
    const outcomes = [await cubit.search('x', 1, CROATIA), await cubit.search('x', 2, CROATIA)];
    expect(outcomes.map((o) => o.kind === 'ok' && o.isLastPage)).toEqual(expected);
    // Follows the latest answer, hence the second expectation.
    expect(cubit.lastPageReached).toBe(expected[1]);
  });

  it('finds the sandbox’s last page from its paging record', async () => {
    const { cubit } = await sandboxCubit();
    // The empty term matches all 78 Croatian products: three full pages and 18.
    for (const page of [1, 2, 3]) {
      expect(await cubit.search('', page, CROATIA)).toEqual({ kind: 'ok', isLastPage: false });
    }
    expect(await cubit.search('', 4, CROATIA)).toEqual({ kind: 'ok', isLastPage: true });
    // Counts the four pages joined together: 3 * 20 + 18 = 78.
    expect(cubit.state.products).toHaveLength(78);
  });

  it('choosing the kind already shown emits nothing', async () => {
    const cubit = new DefaultSearchCubit(pagedRepository());
    // Done before collecting starts, so that only the repeated choice is watched.
    cubit.setSearchType(SearchType.user);
    const states = statesOf(cubit);
    cubit.setSearchType(SearchType.user);
    expect(states).toEqual([]);
    // Fixes the kind's text form, which also appears when a whole state is printed.
    expect(String(SearchType.user)).toBe('SearchType.user');
  });
});
