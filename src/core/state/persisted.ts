import { createStore, entries, set, del, clear, type UseStore } from 'idb-keyval';
import { Cubit } from './cubit.ts';

/** Where holders keep the state that outlives a restart; reads are synchronous once opened. */
export interface PersistedStateStore {
  read(key: string): unknown;
  write(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
}

export class MemoryPersistedStateStore implements PersistedStateStore {
  protected readonly values = new Map<string, unknown>();

  constructor(initial: Record<string, unknown> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  read(key: string): unknown {
    return this.values.get(key);
  }

  async write(key: string, value: unknown): Promise<void> {
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }

  async clear(): Promise<void> {
    this.values.clear();
  }
}

class IndexedDbPersistedStateStore extends MemoryPersistedStateStore {
  constructor(
    initial: Record<string, unknown>,
    private readonly db: UseStore,
  ) {
    super(initial);
  }

  override async write(key: string, value: unknown): Promise<void> {
    await super.write(key, value);
    await set(key, value, this.db);
  }

  override async delete(key: string): Promise<void> {
    await super.delete(key);
    await del(key, this.db);
  }

  override async clear(): Promise<void> {
    await super.clear();
    await clear(this.db);
  }
}

/** Opens the IndexedDB-backed store and loads it into memory. */
export async function openPersistedStateStore(
  name = 'zabrivo-state',
): Promise<PersistedStateStore> {
  const db = createStore(name, 'state');
  const stored = Object.fromEntries((await entries(db)).map(([k, v]) => [String(k), v]));
  return new IndexedDbPersistedStateStore(stored, db);
}

let store: PersistedStateStore = new MemoryPersistedStateStore();

/** Installs the store every persisted holder uses (start-up does this once). */
export function setPersistedStateStore(next: PersistedStateStore): void {
  store = next;
}

export function persistedStateStore(): PersistedStateStore {
  return store;
}

export interface PersistOptions<S> {
  /** The store key; given explicitly because class names do not survive minification. */
  readonly key: string;
  readonly toJson: (state: S) => unknown;
  /** Turns stored JSON back into a state; throwing or giving undefined keeps the initial state. */
  readonly fromJson: (json: unknown) => S | undefined;
}

/** A cubit whose state is restored when created and written anew after every change. */
export abstract class PersistedCubit<S> extends Cubit<S> {
  readonly #options: PersistOptions<S>;

  constructor(initial: S, options: PersistOptions<S>) {
    super(restore(initial, options));
    this.#options = options;
  }

  protected override emit(next: S): void {
    const before = this.state;
    super.emit(next);
    if (this.state !== before) this.#write();
  }

  #write(): void {
    const { key, toJson } = this.#options;
    let json: unknown;
    try {
      json = toJson(this.state);
    } catch (error) {
      this.addError(error);
      return;
    }
    store.write(key, json).catch((error: unknown) => this.addError(error));
  }
}

function restore<S>(initial: S, { key, fromJson }: PersistOptions<S>): S {
  const json = store.read(key);
  if (json === undefined || json === null) return initial;
  try {
    return fromJson(json) ?? initial;
  } catch {
    return initial;
  }
}
