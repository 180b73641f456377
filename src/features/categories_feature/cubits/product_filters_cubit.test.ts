/*
 * Exercises the two cubits that hold a grid's filters, using the real repository over the sandbox
 * API. Most tests first bring a cubit into a known state, then start recording states or requests,
 * so that the recordings hold only the step under test. Faults are injected per path to show that
 * loading ends whichever request fails. Timing is checked with fake timers, which are put back
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../api/client/index.ts';
import { Business, ProductCategory, Tag, TagValuesDTO } from '../../../api/model/index.ts';
import { injectFault, recordRequests, signInToSandbox, statesOf } from '../../../test/index.ts';
import { SortParam } from '../../search/index.ts';
import { ProductGridRepositoryImpl } from '../../../data/products/index.ts';
import { ProductCategoryFilterCubit } from './product_category_filter_cubit.ts';
import {
  FILTER_PHASE_MS,
  ProductFiltersCubit,
  ProductFiltersState,
} from './product_filters_cubit.ts';

/**
 * The category id goes into the expected request lines as well as the calls, and the expected tag
 * groups and merchant are the sandbox's data for it.
 */
const RUNNING = 43;
const repository = () => new ProductGridRepositoryImpl(api);
const groupNames = (state: ProductFiltersState) => state.availableTags.map((g) => g.name);
/**
 * The group holds just the chosen values, so a longer value list expected after `updateTags`
 * cannot have come from the choice itself.
 */
const choice = (name: string, ...values: string[]) => ({
  group: new TagValuesDTO({ name, values: values.map((value) => new Tag({ name, value })) }),
  tags: values.map((value) => new Tag({ name, value })),
});

beforeEach(() => signInToSandbox(1));
// Runs after a failed test too, so fake timers never leak into the tests that await real requests.
afterEach(() => vi.useRealTimers());

describe('ProductFiltersCubit', () => {
  it('initialize clears every choice, asks for merchants then tags, and sorts by discount', async () => {
    const holder = new ProductFiltersCubit(repository());
    // These three choices make the state differ from a fresh one; without them the clearing would
    // go unproved.
    await holder.updateBusinesses([new Business({ idBusiness: 4 })]);
    holder.toggleDiscount();
    holder.updateSortParam(SortParam.priceAsc);
    const states = statesOf(holder);
    const requests = recordRequests();
    await holder.initialize(undefined, 1, RUNNING);
    requests.stop();
    // The exact list also fixes the order: tags are requested only after the merchants have been
    // read.
    expect(requests.sent).toEqual([
      `GET /api/Business/GetAll?IdProductCategory=${RUNNING}&IdCountry=1`,
      `GET /api/Tag?IdProductCategory=${RUNNING}`,
    ]);
    // The first emission is a wholly new state and so has no sort yet; the discount sort arrives
    // with the loaded lists.
    expect(states[0]).toEqual(new ProductFiltersState({ isLoading: true }));
    const state = holder.state;
    expect([state.isLoading, state.isDiscount, state.appliedBusinesses, state.sortParam]).toEqual([
      false,
      false,
      [],
      SortParam.discount,
    ]);
    expect(groupNames(state)).toEqual(['Color', 'Size']);
    expect(state.availableBusinesses.map((b) => b.name)).toEqual(['Sport zona']);
  });

  it('a tag choice applies and narrows the other groups, keeping every value of its own', async () => {
    const holder = new ProductFiltersCubit(repository());
    await holder.initialize(undefined, 1, RUNNING);
    const requests = recordRequests();
    await holder.updateTags(undefined, RUNNING, choice('Color', 'White'));
    requests.stop();
    // The selection travels as group name, comma, value, with the comma encoded as %2C.
    expect(requests.sent).toEqual([
      `GET /api/Tag?IdProductCategory=${RUNNING}&SelectedTags=Color%2CWhite`,
    ]);
    const { availableTags, appliedTags, isLoading } = holder.state;
    expect(isLoading).toBe(false);
    expect(appliedTags.map((e) => e.tags.map((t) => t.value))).toEqual([['White']]);
    // White is chosen, yet all four colours stay, so the user can still switch to or add another
    // one.
    expect(availableTags[0]!.values!.map((t) => t.value)).toEqual([
      'Grey',
      'Orange',
      'White',
      'Yellow',
    ]);
    // The other groups follow the server's offer for white products, with their counts.
    expect(availableTags[1]!.values!.map((t) => `${t.value}:${t.valueCount}`)).toEqual([
      'L:3',
      'M:3',
      'S:3',
      'XL:3',
    ]);
  });

  it('a price change shows loading for 200 ms before the bounds apply', () => {
    // Must come before `updatePriceFilter`, since a timer set on the real clock would not follow
    // `advanceTimersByTime`.
    vi.useFakeTimers();
    const holder = new ProductFiltersCubit(repository());
    holder.updatePriceFilter(10, 40);
    // The bounds are carried by the delayed emission, so the loading state still shows the old,
    // undefined minimum.
    expect([holder.state.isLoading, holder.state.minPrice]).toEqual([true, undefined]);
    // At 199 ms loading still shows; one more millisecond reaches 200 and the timer fires.
    vi.advanceTimersByTime(FILTER_PHASE_MS - 1);
    expect(holder.state.isLoading).toBe(true);
    vi.advanceTimersByTime(1);
    expect([holder.state.isLoading, holder.state.minPrice, holder.state.maxPrice]).toEqual([
      false,
      10,
      40,
    ]);
  });

  it('toggling discount twice gives back the state; equality ignores the sort by value', () => {
    const holder = new ProductFiltersCubit(repository());
    const start = holder.state;
    holder.toggleDiscount();
    holder.toggleDiscount();
    // The flag goes false, true, false, which produces new state objects, so `equals` has to
    // compare field by field here.
    expect(holder.state.equals(start)).toBe(true);
    // `start` has no sort, so setting one makes the states differ: the sort does take part in
    // equality, compared by identity.
    expect(start.copyWith({ sortParam: SortParam.discount }).equals(start)).toBe(false);
    const tagged = start.copyWith({ lastModifiedTag: new TagValuesDTO({ name: 'Color' }) });
    expect(tagged.equals(start)).toBe(true);
  });

  // The 500 row changes the offered groups, so that answer passes the `ok` check in `updateTags`
  // and is merged. The other two rows end in `#endLoading`, which leaves the available groups
  // alone.
  it.each([
    [
      'a non-2xx answer offers nothing but the edited group',
      { kind: 'status', status: 500 },
      ['Size'],
    ],
    ['a dropped answer keeps what was offered', { kind: 'drop' }, ['Color', 'Size']],
    ['a malformed answer keeps what was offered', { kind: 'malformed' }, ['Color', 'Size']],
  ] as const)('%s and ends loading', async (_, fault, groups) => {
    const holder = new ProductFiltersCubit(repository());
    await holder.initialize(undefined, 1, RUNNING);
    // Injected after `initialize`, which reads the same path; earlier, there would be no groups to
    // keep.
    injectFault({ path: '/api/Tag', ...fault });
    await holder.updateTags(undefined, RUNNING, choice('Size', 'M'));
    expect(holder.state.isLoading).toBe(false);
    expect(groupNames(holder.state)).toEqual(groups);
  });

  it('initialize ends loading when the merchants cannot be read', async () => {
    // Merchants are requested first, so this failure returns before any tag request is made.
    injectFault({ path: '/api/Business/GetAll', kind: 'drop' });
    const holder = new ProductFiltersCubit(repository());
    await holder.initialize(undefined, 1, RUNNING);
    expect(holder.state.isLoading).toBe(false);
  });
});

describe('ProductCategoryFilterCubit', () => {
  it('clears the applied sub-categories, then offers the children with products', async () => {
    const holder = new ProductCategoryFilterCubit(repository());
    // Gives the fetch something to clear.
    holder.updateAppliedCategories([new ProductCategory({ idProductCategory: 41 })]);
    const states = statesOf(holder);
    await holder.fetchAvailableCategories(new ProductCategory({ idProductCategory: 4 }));
    // The first recorded state is the loading one, so the old choice is gone before the answer
    // arrives.
    expect(states[0]!.appliedCategories).toEqual([]);
    expect(holder.state.isLoading).toBe(false);
    expect(holder.state.availableCategories.map((c) => c.name)).toEqual([
      'Fitness',
      'Na otvorenom',
      'Trčanje',
    ]);
  });

  it('ends loading on a dropped answer', async () => {
    injectFault({ path: '/api/ProductCategory/FirstLeaf/*', kind: 'drop' });
    const holder = new ProductCategoryFilterCubit(repository());
    await holder.fetchAvailableCategories(new ProductCategory({ idProductCategory: 4 }));
    // The candidates are empty because the cubit started with none; a failure keeps whatever list
    // was there.
    expect([holder.state.isLoading, holder.state.availableCategories]).toEqual([false, []]);
  });
});
