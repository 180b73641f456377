/*
 * Checks how stored tabs and server answers combine, first in `mergeCategories` alone and then
 * through the cubit with its store and repository. Each cubit test sets the store before building
 * the cubit, because the state is restored on construction. `fixed` serves tests that need one
 * known answer, while `ManualRepository` holds requests open so that answers can arrive late or
 * out of order. Lists are compared in the short text form made by `show`.
 */
import { failResult, okResult, type RepoResult } from '../../../data/results.ts';
import { afterEach, describe, expect, it } from 'vitest';
import { ProductCategory } from '../../../api/model/index.ts';
import { Registry } from '../../../core/di/index.ts';
import { MemoryPersistedStateStore, setPersistedStateStore } from '../../../core/state/index.ts';
import type { HomeCategoryRepository } from '../../../data/home/home_category_repository.ts';
import {
  HOME_CATEGORY_STORE_KEY,
  HomeCategoryCubit,
  mergeCategories,
} from './home_category_cubit.ts';
import {
  CategoryVisibility,
  HomeCategoryState,
  homeCategoryStateToJson,
} from './home_category_state.ts';

/**
 * The default name follows from the id, which lets `show` leave it out and print only names a test
 * chose.
 */
const cat = (id: number, name = `c${id}`) => new ProductCategory({ idProductCategory: id, name });
const entry = (id: number, isVisible = true, name?: string) =>
  CategoryVisibility.create(cat(id, name), isVisible);
/** An entry as "3" (visible) or "-3" (hidden), with its name when it is not the default. */
const show = (list: readonly CategoryVisibility[]) =>
  list.map((e) => {
    const id = e.category.idProductCategory!;
    const name = e.category.name === `c${id}` ? '' : `:${e.category.name}`;
    // A hidden entry with id 2 and the name "new" reads "-2:new"; a visible one with id 3 and its
    // default name reads "3".
    return `${e.isVisible ? '' : '-'}${id}${name}`;
  });

/** A repository whose answers the test hands out one by one, in any order. */
class ManualRepository implements HomeCategoryRepository {
  /**
   * Resolvers in the order of the calls: `pending[0]` answers the first request, whatever has been
   * answered since.
   */
  readonly pending: ((result: RepoResult<readonly ProductCategory[]>) => void)[] = [];
  getMainCategories(): Promise<RepoResult<readonly ProductCategory[]>> {
    // The executor runs at once, and the cubit asks before its first await, so the resolver is
    // there as soon as `getCategoriesAndUpdate` returns its promise.
    return new Promise((resolve) => this.pending.push(resolve));
  }
}

/**
 * Records only what is emitted after this call; the state at the time of subscribing is not
 * included.
 */
function collect(cubit: HomeCategoryCubit): HomeCategoryState[] {
  const states: HomeCategoryState[] = [];
  cubit.subscribe((s) => states.push(s));
  return states;
}

function fixed(result: RepoResult<readonly ProductCategory[]>): HomeCategoryRepository {
  return { getMainCategories: async () => result };
}

// The store is global, so a fresh one keeps saved tabs from leaking into the next test.
afterEach(() => setPersistedStateStore(new MemoryPersistedStateStore()));

describe('mergeCategories', () => {
  // Each row gives the stored list, the server's list and the expected merge. In the second,
  // stored -2 and 1 keep their order although the server sends 1 first, and the unknown 5 goes to
  // the end.
  it.each<[string, CategoryVisibility[], CategoryVisibility[], string[]]>([
    [
      'first start: the server order, all visible',
      [],
      [entry(3), entry(1), entry(2)],
      ['3', '1', '2'],
    ],
    [
      'a new server category comes last, visible',
      [entry(2, false), entry(1)],
      [entry(1), entry(2), entry(5)],
      ['-2', '1', '5'],
    ],
    [
      'a category gone from the server is dropped',
      [entry(1), entry(2), entry(3)],
      [entry(3), entry(1)],
      ['1', '3'],
    ],
    [
      'a hidden one stays hidden with its record refreshed',
      [entry(1), entry(2, false, 'old')],
      [entry(2, true, 'new'), entry(1)],
      ['1', '-2:new'],
    ],
    [
      'an id listed twice: once, first place, last record',
      [],
      [entry(4, true, 'first'), entry(5), entry(4, true, 'last')],
      ['4:last', '5'],
    ],
    ['an empty answer drops everything', [entry(1, false)], [], []],
  ])('%s', (_name, stored, fresh, expected) => {
    expect(show(mergeCategories(stored, fresh))).toEqual(expected);
  });
});

describe('HomeCategoryCubit', () => {
  it('merges the fetched list into the state and writes it under its key', async () => {
    const store = new MemoryPersistedStateStore();
    setPersistedStateStore(store);
    const cubit = new HomeCategoryCubit(fixed(okResult([cat(1), cat(2)])));
    await cubit.getCategoriesAndUpdate();
    expect(show(cubit.state.categories)).toEqual(['1', '2']);
    // The store holds the JSON of the very state just emitted, so the two can't drift apart.
    expect(store.read(HOME_CATEGORY_STORE_KEY)).toEqual(homeCategoryStateToJson(cubit.state));
    // The next start reads it back.
    expect(show(new HomeCategoryCubit(fixed(failResult('x'))).state.categories)).toEqual([
      '1',
      '2',
    ]);
  });

  it('leaves the tabs as they are when the fetch fails', async () => {
    setPersistedStateStore(
      new MemoryPersistedStateStore({
        [HOME_CATEGORY_STORE_KEY]: homeCategoryStateToJson(
          HomeCategoryState.state([entry(1, false), entry(2)], false),
        ),
      }),
    );
    // A failed result returns before any emission, so the hidden 1 and the visible 2 stay exactly
    // as restored.
    const cubit = new HomeCategoryCubit(fixed(failResult('offline')));
    const states = collect(cubit);
    await cubit.getCategoriesAndUpdate();
    expect(states).toEqual([]);
    expect(show(cubit.state.categories)).toEqual(['-1', '2']);
  });

  it('drops an answer older than one already applied', async () => {
    const repository = new ManualRepository();
    const cubit = new HomeCategoryCubit(repository);
    const first = cubit.getCategoriesAndUpdate();
    const second = cubit.getCategoriesAndUpdate();
    // The second request has ticket 2, and applying its answer raises the applied mark to 2.
    repository.pending[1]!(okResult([cat(2)]));
    await second;
    // This answer carries ticket 1, which is below the mark of 2, so it is dropped although it
    // succeeded.
    repository.pending[0]!(okResult([cat(1)]));
    await first;
    expect(show(cubit.state.categories)).toEqual(['2']);
  });

  // One bad entry or field empties the whole list rather than being skipped. The exception is a
  // missing `isVisible`, which counts as visible.
  it.each<[string, unknown, string[]]>([
    ['nothing', undefined, []],
    ['no list', { isLoading: false }, []],
    ['a list of the wrong kind', { categories: 'x' }, []],
    ['an entry without its category', { categories: [{ isVisible: true }] }, []],
    [
      'a visibility of the wrong type',
      { categories: [{ category: { idProductCategory: 1 }, isVisible: 'no' }] },
      [],
    ],
    [
      'no visibility (visible)',
      { categories: [{ category: { idProductCategory: 1, name: 'c1' } }] },
      ['1'],
    ],
  ])('restores from %s', (_name, stored, expected) => {
    // For `undefined` the key is left out entirely, which is the case of a first start.
    setPersistedStateStore(
      new MemoryPersistedStateStore(
        stored === undefined ? {} : { [HOME_CATEGORY_STORE_KEY]: stored },
      ),
    );
    const cubit = new HomeCategoryCubit(fixed(failResult('x')));
    expect(show(cubit.state.categories)).toEqual(expected);
    expect(cubit.state.isLoading).toBe(false);
  });

  it('restores a state stored mid-save as not loading', () => {
    setPersistedStateStore(
      new MemoryPersistedStateStore({
        [HOME_CATEGORY_STORE_KEY]: homeCategoryStateToJson(
          HomeCategoryState.state([entry(1)], true),
        ),
      }),
    );
    // The state was stored with `isLoading: true`; restoring it as such would leave the page
    // waiting for a final state that no save is going to send.
    const cubit = new HomeCategoryCubit(fixed(failResult('x')));
    expect(String(cubit.state)).toMatch(
      /^HomeCategoryState\.state\(categories: \[CategoryVisibility\(category: .*\), isVisible: true\)\], isLoading: false\)$/,
    );
  });

  it('a save emits the loading state, then the final one, even without changes', async () => {
    const store = new MemoryPersistedStateStore();
    setPersistedStateStore(store);
    const cubit = new HomeCategoryCubit(fixed(okResult([cat(1)])));
    await cubit.getCategoriesAndUpdate();
    // Collecting starts after the fetch, so its emission is not counted among those of the save.
    const states = collect(cubit);
    const written: unknown[] = [];
    // Bound before the replacement below, so the wrapper can still reach the real write without
    // calling itself.
    const write = store.write.bind(store);
    // Notes the value, then passes the call on; the comma expression returns what the real write
    // returns.
    store.write = (key, value) => (written.push(value), write(key, value));
    await cubit.updateCategoriesWithNewOrder(cubit.state.categories);
    expect(states.map((s) => [show(s.categories), s.isLoading])).toEqual([
      [['1'], true],
      [['1'], false],
    ]);
    // Both states reach the store, so a stop between the two writes leaves a loading state behind,
    // the case covered by the mid-save restore test.
    expect(written.map((json) => (json as { isLoading: boolean }).isLoading)).toEqual([
      true,
      false,
    ]);
  });

  it('goes back to no categories at sign-out and ignores answers asked for before', async () => {
    setPersistedStateStore(
      new MemoryPersistedStateStore({
        [HOME_CATEGORY_STORE_KEY]: homeCategoryStateToJson(
          HomeCategoryState.state([entry(1, false)], false),
        ),
      }),
    );
    const repository = new ManualRepository();
    const registry = new Registry();
    const cubit = registry.registerSingleton(
      HomeCategoryCubit,
      () => new HomeCategoryCubit(repository),
      {
        resetOnSignOut: true,
      },
    );
    // Asked before the sign-out, so this request holds ticket 1.
    const late = cubit.getCategoriesAndUpdate();
    registry.resetUserScoped();
    // The restored entry must not come back: the reset goes to the empty initial state, not to the
    // one read at start.
    expect(cubit.state).toEqual(HomeCategoryState.state([], false));
    // The reset took number 2 and marked it as applied, so this answer with ticket 1 is too old
    // and the tabs stay empty.
    repository.pending[0]!(okResult([cat(1)]));
    await late;
    expect(cubit.state.categories).toEqual([]);
  });
});
