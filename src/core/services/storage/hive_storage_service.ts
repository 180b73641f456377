import { clear, createStore, del, entries, set, type UseStore } from 'idb-keyval';
import { Logger } from '../logger.ts';
import { BOX_NAME, type StorageService } from './storage_service.ts';

const log = new Logger('HiveStorageService');

export interface BoxBackend {
  /** Every entry of the box, read at opening. */
  entries(): Promise<[IDBValidKey, unknown][]>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** The box as an IndexedDB database of its own name. */
export function indexedDbBox(name: string = BOX_NAME): BoxBackend {
  const store: UseStore = createStore(name, 'box');
  return {
    entries: () => entries(store),
    set: (key, value) => set(key, value, store),
    remove: (key) => del(key, store),
    clear: () => clear(store),
  };
}

let prefetched: BoxBackend | null = null;

/**
 * Starts reading the box's entries now, ahead of the start-up step that opens the box (a first
 * database open of the page is slow); that step then takes them instead of reading again.
 */
export function prefetchBox(name: string = BOX_NAME): void {
  if (prefetched) return;
  const backend = indexedDbBox(name);
  let first: ReturnType<BoxBackend['entries']>;
  try {
    first = backend.entries();
  } catch (error) {
    first = Promise.reject(error);
  }
  // A failure is the opening step's to report.
  first.catch(() => undefined);
  let taken = false;
  prefetched = {
    ...backend,
    entries: () => {
      if (taken) return backend.entries();
      taken = true;
      return first;
    },
  };
}

/** The prefetched box once, else a box of its own. */
function defaultBox(): BoxBackend {
  const box = prefetched ?? indexedDbBox();
  prefetched = null;
  return box;
}

/** Stands in when storage is blocked (private mode): the app still starts, signed out. */
class MemoryBox implements BoxBackend {
  async entries(): Promise<[IDBValidKey, unknown][]> {
    return [];
  }
  async set(): Promise<void> {}
  async remove(): Promise<void> {}
  async clear(): Promise<void> {}
}

export class HiveStorageService implements StorageService {
  /** The open box; null until `init` has run. */
  hiveBox: BoxBackend | null = null;
  readonly #copy = new Map<string, string>();
  #opening: Promise<void> | null = null;

  constructor(private readonly openBox: () => BoxBackend = defaultBox) {}

  /** Opens the box once; later calls share the first opening. */
  init(): Promise<void> {
    this.#opening ??= this.#open();
    return this.#opening;
  }

  async #open(): Promise<void> {
    let box: BoxBackend;
    let stored: [IDBValidKey, unknown][];
    try {
      box = this.openBox();
      stored = await box.entries();
    } catch (error) {
      log.error('The box store cannot be opened; going on without persistence', error);
      box = new MemoryBox();
      stored = [];
    }
    for (const [key, value] of stored) {
      if (typeof key === 'string' && typeof value === 'string') this.#copy.set(key, value);
    }
    this.hiveBox = box;
  }

  get(key: string): string | null {
    this.#openBox();
    return this.#copy.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    const box = this.#openBox();
    this.#copy.set(key, value);
    await box.set(key, value);
  }

  async remove(key: string): Promise<void> {
    const box = this.#openBox();
    this.#copy.delete(key);
    await box.remove(key);
  }

  async clear(): Promise<void> {
    const box = this.#openBox();
    this.#copy.clear();
    await box.clear();
  }

  #openBox(): BoxBackend {
    if (!this.hiveBox) throw new Error('The box store is used before init');
    return this.hiveBox;
  }
}
