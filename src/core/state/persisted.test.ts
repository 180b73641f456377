/*
 * Runs the store over real `localStorage` keys, from a holder's first write through a simulated
 * restart to the clearing at log-out. Each test installs or opens its own store, and storage and
 * store are both reset afterwards, since either would carry state into the next test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  MemoryPersistedStateStore,
  PERSISTED_STATE_PREFIX,
  PersistedCubit,
  openPersistedStateStore,
  setPersistedStateStore,
} from './persisted.ts';

class TabsCubit extends PersistedCubit<readonly string[]> {
  constructor() {
    super([], {
      key: 'TabsCubit',
      toJson: (tabs) => ({ tabs }),
      // Does not check the shape, so it relies on `toJson` having written the object.
      fromJson: (json) => (json as { tabs: string[] }).tabs,
    });
  }

  setTabs(tabs: readonly string[]): void {
    this.emit(tabs);
  }
}

afterEach(() => {
  localStorage.clear();
  setPersistedStateStore(new MemoryPersistedStateStore());
});

describe('the persisted-state store in local storage', () => {
  it('gives a holder after a restart the state it had, and ends with the log-out', async () => {
    setPersistedStateStore(await openPersistedStateStore());
    new TabsCubit().setTabs(['deals', 'fashion']);
    await Promise.resolve();

    // A restart: a new store reads what the first wrote.
    const store = await openPersistedStateStore();
    setPersistedStateStore(store);
    expect(new TabsCubit().state).toEqual(['deals', 'fashion']);

    // A key outside the persisted-state prefix: `clear` must leave it alone.
    localStorage.setItem('CapacitorStorage.countryCode', 'hr');
    await store.clear();
    expect(Object.keys(localStorage)).toEqual(['CapacitorStorage.countryCode']);
    // Opens a new store, so the empty state comes from what storage holds and not from the old
    // store's memory.
    setPersistedStateStore(await openPersistedStateStore());
    expect(new TabsCubit().state).toEqual([]);
  });

  it('leaves an unreadable entry to the first state', async () => {
    // Written straight to storage, since a holder would only write valid JSON. The broken entry
    // reads as `undefined` and does not keep its neighbour from loading.
    localStorage.setItem(`${PERSISTED_STATE_PREFIX}TabsCubit`, '{not json');
    localStorage.setItem(`${PERSISTED_STATE_PREFIX}Other`, '{"a":1}');
    const store = await openPersistedStateStore();
    expect([store.read('TabsCubit'), store.read('Other')]).toEqual([undefined, { a: 1 }]);
  });
});
