/*
 * Runs the box store and its provider against an in-memory IndexedDB. Services built in one test
 * meet only through the database named by the shared boxName, so a second service there plays the
 * restarted app. Each one has to finish init before it is read, since reads are answered from the
 * copy filled at that point.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProviderContainer } from '../../state/provider.ts';
import { addLogPrinter, type LogRecord } from '../logger.ts';
import {
  HiveStorageService,
  indexedDbBox,
  prefetchBox,
  type BoxBackend,
} from './hive_storage_service.ts';
import { storageServiceProvider } from './storage_service_provider.ts';
import { USER_KEY } from './storage_service.ts';

let boxName = '';
let counter = 0;
/**
 * Opens nothing yet: the backend is built when init runs, which is also when boxName is read.
 */
const open = () => new HiveStorageService(() => indexedDbBox(boxName));

beforeEach(() => {
  // A fresh IndexedDB per test; jsdom has none of its own.
  globalThis.indexedDB = new IDBFactory();
  boxName = `ZABRIVO_TEST_${++counter}`;
});

describe('HiveStorageService', () => {
  it('stores, replaces, removes and clears the user text', async () => {
    const box = open();
    await box.init();
    expect(box.get(USER_KEY)).toBeNull();
    await box.set(USER_KEY, '{"idUser":1}');
    expect(box.get(USER_KEY)).toBe('{"idUser":1}');
    await box.set(USER_KEY, '{"idUser":2}');
    expect(box.get(USER_KEY)).toBe('{"idUser":2}');
    // Removing a key that was never set must resolve, not reject; the user text is still there for
    // clear to take.
    await box.remove('absent');
    await box.clear();
    expect(box.get(USER_KEY)).toBeNull();
  });

  it('keeps the user across a restart, and init twice changes nothing', async () => {
    const first = open();
    await first.init();
    await first.set(USER_KEY, '{"idUser":1}');
    const second = open();
    // The second call arrives while the first is still reading, so both must share one opening.
    await Promise.all([second.init(), second.init()]);
    const openedBox = second.hiveBox;
    await second.init();
    expect(second.hiveBox).toBe(openedBox);
    expect(second.get(USER_KEY)).toBe('{"idUser":1}');
  });

  it('takes a prefetched box once, with what was stored before', async () => {
    const first = open();
    await first.init();
    await first.set(USER_KEY, '{"idUser":1}');
    // Has to follow the awaited write: the read of the entries starts right here, and its result,
    // with idUser 1, is what the next service receives.
    prefetchBox(boxName);
    // Without an argument the service takes the prefetched box, which also empties the module's
    // slot for it.
    const started = new HiveStorageService();
    await started.init();
    expect(started.get(USER_KEY)).toBe('{"idUser":1}');
    await started.set(USER_KEY, '{"idUser":2}');
    // The next service reads the box anew.
    const next = new HiveStorageService(() => indexedDbBox(boxName));
    await next.init();
    expect(next.get(USER_KEY)).toBe('{"idUser":2}');
  });

  it('refuses use before init', () => {
    // The check for an open box comes before the lookup, so this throws at once instead of
    // answering null, which would look like no stored user.
    expect(() => open().get(USER_KEY)).toThrow('The box store is used before init');
  });

  describe('when the box cannot be opened', () => {
    let records: LogRecord[] = [];
    let stop = () => {};
    beforeEach(() => {
      records = [];
      stop = addLogPrinter((record) => records.push(record));
    });
    afterEach(() => stop());

    const blocked = new DOMException('blocked', 'SecurityError');
    // The cases fail at different points of init, one while the backend is being built and one
    // while its entries are read; both must end in the same fallback.
    it.each<[string, () => BoxBackend]>([
      [
        'opening throws',
        () => {
          throw blocked;
        },
      ],
      [
        'reading rejects',
        () => ({ ...indexedDbBox(boxName), entries: () => Promise.reject(blocked) }),
      ],
    ])('logs the error and goes on with a memory-only box (%s)', async (_name, openBox) => {
      const box = new HiveStorageService(openBox);
      await box.init();
      expect(records.map((r) => r.level)).toEqual(['Error']);
      expect(box.get(USER_KEY)).toBeNull();
      await box.set(USER_KEY, 'x');
      expect(box.get(USER_KEY)).toBe('x');
    });
  });
});

describe('storageServiceProvider', () => {
  it('gives the opened instance that the app scope overrides it with', async () => {
    const opened = open();
    await opened.init();
    const container = new ProviderContainer({
      overrides: [storageServiceProvider.overrideWithValue(opened)],
    });
    expect(container.read(storageServiceProvider)).toBe(opened);
    expect(container.read(storageServiceProvider)).toBe(opened);
  });

  it('defaults to a box that is not open', () => {
    const fallback = new ProviderContainer().read(storageServiceProvider);
    expect(fallback).toBeInstanceOf(HiveStorageService);
    // Nobody has called init on the default instance, so reading a key from it would throw.
    expect((fallback as HiveStorageService).hiveBox).toBeNull();
  });
});
