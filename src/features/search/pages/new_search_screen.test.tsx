/*
 * Renders the search screen over a fake repository and drives it by typing, clicking and
 * scrolling. Opening the screen registers a session and the repository, renders with the needed
 * modules and then switches to fake timers, so the typing delay passes only when a test advances
 * the clock. The tests then compare what is on screen with the queries the fake has recorded.
 * After an action that starts a request, time has to be advanced, even by 0 ms, before the answer
 * can be seen.
 */
import { failResult, okResult, type RepoResult } from '../../../data/results.ts';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Business,
  BusinessPaginatedResult,
  ListMeta,
  MyUser,
  ProductCategory,
  ProductPaginatedResult,
  SearchFilterAttribute,
  SearchResultDTO,
  UserPaginatedResult,
} from '../../../api/model/index.ts';
import { SessionKey, type SessionState } from '../../../core/session/index.ts';
import { Cubit } from '../../../core/state/index.ts';
import { renderComponent, TestRegistry } from '../../../test/index.ts';
import { aProduct, aUser } from '../../../test/records.ts';
import { productDetailModule } from '../../product_detail_feature/index.ts';
import { profileModule } from '../../profile/index.ts';
import { searchModule } from '../module.ts';
import {
  SearchRepositoryKey,
  type SearchQuery,
  type SearchRepository,
} from '../../../data/search/index.ts';
import { NewSearchScreen, SEARCH_DEBOUNCE_MS } from './new_search_screen.tsx';

/**
 * A session that is signed in from the start; refreshing does nothing, so the user stays the one
 * the test passed.
 */
class Session extends Cubit<SessionState> {
  constructor(user: MyUser) {
    super({ type: 'authenticated', user });
  }
  refreshUser(): void {}
}

/**
 * Wraps an answer as a success. Fields left out stand for kinds and facets that were not found.
 */
const result = (fields: ConstructorParameters<typeof SearchResultDTO>[0]) =>
  okResult(new SearchResultDTO(fields));

/**
 * Has products and users but no stores or categories, and fills two facets only. The tests of the
 * chips rely on exactly this mix.
 */
const PRODUCTS_AND_USERS = result({
  products: new ProductPaginatedResult({ items: [aProduct({ idProduct: 1, title: 'Red shoe' })] }),
  users: new UserPaginatedResult({ items: [aUser({ idUser: 5, name: 'Ana Horvat' })] }),
  searchFilterBrand: [new SearchFilterAttribute({ name: 'Stepko', count: 1 })],
  searchFilterColor: [new SearchFilterAttribute({ name: 'Red', count: 1 })],
});

/** Answers every search with `answer` (by term when a function); the tiles get nothing. */
function fakeRepository(
  answer: (query: SearchQuery) => RepoResult<SearchResultDTO | null>,
  tiles: Partial<SearchRepository> = {},
) {
  // Returned as the live array, so a test sees queries made after the screen was opened. Each
  // query is recorded before it is answered, which means failed searches count too.
  const searches: SearchQuery[] = [];
  const repository: SearchRepository = {
    search: async (query) => {
      searches.push(query);
      return answer(query);
    },
    // Empty successes by default; the spread of `tiles` comes last, so a test replaces only the
    // methods it names.
    suggestedTrends: async () => okResult([]),
    mainCategories: async () => okResult([]),
    suggestedCreators: async () => okResult([]),
    suggestedStores: async () => okResult([]),
    ...tiles,
  };
  return { repository, searches };
}

/**
 * Passing undefined for an argument selects its default, which is how the tile tests reach the
 * third one.
 */
async function openScreen(
  answer: (query: SearchQuery) => RepoResult<SearchResultDTO | null> = () => PRODUCTS_AND_USERS,
  user = new MyUser({ idUser: 1, name: 'Demo', idCountry: 2 }),
  tiles: Partial<SearchRepository> = {},
) {
  const { repository, searches } = fakeRepository(answer, tiles);
  const registry = new TestRegistry();
  registry.registerSingleton(SessionKey, () => new Session(user));
  registry.registerSingleton(SearchRepositoryKey, () => repository);
  const view = await renderComponent(<NewSearchScreen />, {
    registry,
    modules: [searchModule, productDetailModule, profileModule],
  });
  // Faked only after the render has been awaited, so the render itself runs on real timers. Only
  // these two functions are replaced; other clocks go on as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const field = screen.getByRole('searchbox', { name: 'Discover products' });
  // Sets the whole value of the field, so typing 'r' and then 're' imitates adding a letter.
  const type = (text: string) => fireEvent.change(field, { target: { value: text } });
  // The async form lets promise callbacks run between timers, and `act` applies the resulting
  // React updates before the test reads the screen.
  const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  return { searches, field, type, wait, snacks: view.snacks };
}

/**
 * Reads the chips in document order, so comparing with a list checks their order as well.
 */
const kindChips = () =>
  within(screen.getByTestId('search-kinds'))
    .getAllByRole('button')
    .map((chip) => chip.textContent);

// The virtualized grid measures its cells; jsdom has no layout to observe.
class NoResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', NoResizeObserver);
});

/**
 * Moves no time but lets the tiles' pending answers arrive, for tests that do not type.
 */
const wait0 = () => act(() => vi.advanceTimersByTimeAsync(0));

// The next test renders before it fakes its timers, so the real ones must be back by then.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('NewSearchScreen', () => {
  it('shows the start tiles until the user types', async () => {
    await openScreen();
    expect(screen.getByTestId('search-start')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Trending' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Stores to help you save' })).toBeTruthy();
  });

  it('two quick letters give one search, for both, 400 ms after the last', async () => {
    const { searches, type, wait } = await openScreen();
    type('r');
    await wait(200);
    type('re');
    // The second letter restarts the delay. With 400 ms, this point is 599 ms after the first
    // letter, so a delay counted from there would already have searched.
    await wait(SEARCH_DEBOUNCE_MS - 1);
    expect(searches).toEqual([]);
    // Typing already dropped the start tiles.
    expect(screen.queryByTestId('search-start')).toBeNull();
    await wait(1);
    expect(searches.map((q) => [q.searchTerm, q.page, q.idCountry])).toEqual([['re', 1, 2]]);
  });

  it('the close icon clears the field and keeps the results; an emptied field is searched', async () => {
    const { searches, field, type, wait } = await openScreen();
    type('shoe');
    await wait(SEARCH_DEBOUNCE_MS);
    expect(screen.getByTestId('search-overview')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect((field as HTMLInputElement).value).toBe('');
    // Twice the delay shows that clearing by the icon starts no search at all, not merely a late
    // one.
    await wait(2 * SEARCH_DEBOUNCE_MS);
    expect(searches).toHaveLength(1);
    expect(screen.getByTestId('search-overview')).toBeTruthy();

    // The field is already empty, and React reports no change when the value stays the same. A
    // letter goes in first so that emptying the field counts as typing; both fall within one
    // delay, and only '' is searched.
    type('s');
    type('');
    await wait(SEARCH_DEBOUNCE_MS);
    expect(searches.map((q) => q.searchTerm)).toEqual(['shoe', '']);
  });

  it('shows chips only for the kinds found, in order; a title opens its kind in full', async () => {
    const { type, wait } = await openScreen();
    type('shoe');
    await wait(SEARCH_DEBOUNCE_MS);
    expect(kindChips()).toEqual(['Products', 'Users']);
    const overview = screen.getByTestId('search-overview');
    // The answer held no stores or categories, so the overview must not offer their titles either.
    expect(within(overview).queryByRole('button', { name: 'Stores' })).toBeNull();
    expect(within(overview).queryByRole('button', { name: 'Categories' })).toBeNull();

    fireEvent.click(within(overview).getByRole('button', { name: 'Products' }));
    expect(screen.queryByTestId('search-overview')).toBeNull();
    expect(screen.getByRole('button', { name: 'Products', pressed: true })).toBeTruthy();
    // Only the brand and colour lists of the answer have entries, hence two filter chips.
    const filters = screen.getByRole('group', { name: 'Filters' });
    expect(
      within(filters)
        .getAllByRole('button')
        .map((chip) => chip.textContent),
    ).toEqual(['Brand', 'Colour']);
  });

  // The user here has no `idCountry`; the default user of the other tests has country 2.
  it('a user without a country searches country 1', async () => {
    const { searches, type, wait } = await openScreen(
      () => PRODUCTS_AND_USERS,
      new MyUser({ idUser: 1, name: 'Demo' }),
    );
    type('x');
    await wait(SEARCH_DEBOUNCE_MS);
    expect(searches[0]!.idCountry).toBe(1);
  });

  it('an empty answer shows the no-results icon; a failed one offers to try again', async () => {
    // Read at the time of each answer, so switching it off later lets the same term succeed.
    let fail = true;
    const { searches, type, wait } = await openScreen(({ searchTerm }) =>
      searchTerm === 'none'
        ? result({})
        : fail
          ? failResult('{"statusCode":500,"message":"Down"}', 500)
          : result({
              businesses: new BusinessPaginatedResult({
                items: [new Business({ idBusiness: 1, name: 'Sport zona' })],
              }),
            }),
    );
    type('none');
    await wait(SEARCH_DEBOUNCE_MS);
    expect(screen.getByRole('img', { name: 'No results found.' })).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();

    type('sport');
    await wait(SEARCH_DEBOUNCE_MS);
    expect(screen.getByRole('alert').textContent).toContain('Something went wrong.');
    // A failure must not also be shown as an empty result.
    expect(screen.queryByTestId('search-no-results')).toBeNull();
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // No delay is needed here: trying again searches at once, and with the same term, as the list
    // of searches below shows.
    await wait(0);
    expect(kindChips()).toEqual(['Stores']);
    expect(searches.map((q) => q.searchTerm)).toEqual(['none', 'sport', 'sport']);
  });

  it('a failed later page tells so in the snack bar; the next scroll asks for it again', async () => {
    let failures = 1;
    // Each page is full with 20 products and names 3 pages in all, so pages 1 and 2 both leave a
    // next one. The ids run from 100 to 119, then from 200 to 219, and so on, which keeps them
    // distinct across pages.
    const page = (n: number) =>
      result({
        products: new ProductPaginatedResult({
          items: Array.from({ length: 20 }, (_, i) => aProduct({ idProduct: n * 100 + i })),
          meta: new ListMeta({ currentPage: n, totalPages: 3 }),
        }),
      });
    const { searches, type, wait, snacks } = await openScreen(({ page: n }) =>
      n === 2 && failures-- > 0 ? failResult('', 500) : page(n),
    );
    type('shoe');
    await wait(SEARCH_DEBOUNCE_MS);
    fireEvent.click(within(screen.getByTestId('search-kinds')).getByRole('button'));
    const grid = screen.getByTestId('search-product-grid');
    const scroll = async (top: number) => {
      // jsdom computes no layout, so the sizes are set by hand. They are configurable because each
      // scroll defines them again.
      Object.defineProperties(grid, {
        scrollTop: { value: top, configurable: true },
        scrollHeight: { value: 1800, configurable: true },
        clientHeight: { value: 600, configurable: true },
      });
      fireEvent.scroll(grid);
      await wait(0);
    };
    // The grid can scroll 1800 - 600 = 1200. Page 2 is asked for from half of that, so 599 is one
    // short and 600 is enough.
    await scroll(599);
    expect(searches.map((q) => q.page)).toEqual([1]);
    await scroll(600);
    expect(snacks).toEqual(['Something went wrong.']);
    // The same position again: after the failure, the scroll event alone is enough to repeat page
    // 2.
    await scroll(600);
    expect(searches.map((q) => q.page)).toEqual([1, 2, 2]);
    // Page 3 waits for five sixths of the extent.
    await scroll(999);
    expect(searches.map((q) => q.page)).toEqual([1, 2, 2]);
    // Five sixths of 1200 is 1000, so page 3 is requested here and not at 999.
    await scroll(1000);
    expect(searches.map((q) => q.page)).toEqual([1, 2, 2, 3]);
  });

  it('the tiles: interests only with a name and a picture; failed creators and stores say so', async () => {
    await openScreen(undefined, undefined, {
      // Only the first category passes: the path of the second has no picture, and the third has
      // no name.
      mainCategories: async () =>
        okResult([
          new ProductCategory({ idProductCategory: 1, name: 'Moda', path: '2.' }),
          new ProductCategory({ idProductCategory: 2, name: 'Nepoznato', path: '99.' }),
          new ProductCategory({ idProductCategory: 3, path: '4.' }),
        ]),
      // One failure carries a status and the other does not; both tiles must show the same
      // message.
      suggestedCreators: async () => failResult('', 500),
      suggestedStores: async () => failResult('offline'),
    });
    await wait0();
    const interests = screen.getByRole('region', { name: 'Be fast, use a filter!' });
    expect(
      within(interests)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Moda']);
    for (const title of ['Creators for you', 'Stores to help you save']) {
      const tile = screen.getByRole('region', { name: title });
      expect(within(tile).getByRole('alert').textContent).toContain('Something went wrong.');
    }
  });

  it('leaves the signed-in user out of the suggested creators', async () => {
    await openScreen(undefined, undefined, {
      // The default user of `openScreen` has id 1, the same as the first creator, so only the
      // creator with id 7 may remain.
      suggestedCreators: async () =>
        okResult([aUser({ idUser: 1, name: 'Demo' }), aUser({ idUser: 7, name: 'Iva Kos' })]),
    });
    await wait0();
    const tile = screen.getByRole('region', { name: 'Creators for you' });
    expect(within(tile).getByText('Iva Kos')).toBeTruthy();
    expect(within(tile).queryByText('Demo')).toBeNull();
  });
});
