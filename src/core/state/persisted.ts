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

/** Where each holder's state lives in web storage: under this prefix and its key, as JSON. */
export const PERSISTED_STATE_PREFIX = 'zabrivo-state.';

/**
 * The store in the page's local storage, which reads synchronously: opening it never waits on a
 * database, so it holds up no start-up.
 */
class WebStoragePersistedStateStore extends MemoryPersistedStateStore {
  constructor(
    initial: Record<string, unknown>,
    private readonly storage: Storage,
  ) {
    super(initial);
  }

  override async write(key: string, value: unknown): Promise<void> {
    await super.write(key, value);
    this.storage.setItem(PERSISTED_STATE_PREFIX + key, JSON.stringify(value));
  }

  override async delete(key: string): Promise<void> {
    await super.delete(key);
    this.storage.removeItem(PERSISTED_STATE_PREFIX + key);
  }

  override async clear(): Promise<void> {
    await super.clear();
    for (const key of storedKeys(this.storage)) this.storage.removeItem(key);
  }
}

function storedKeys(storage: Storage): string[] {
  const keys: string[] = [];
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i);
    if (key?.startsWith(PERSISTED_STATE_PREFIX)) keys.push(key);
  }
  return keys;
}

/** Opens the store in local storage and loads it into memory; an unreadable entry is absent. */
export async function openPersistedStateStore(
  storage: Storage = globalThis.localStorage,
): Promise<PersistedStateStore> {
  const stored: Record<string, unknown> = {};
  for (const key of storedKeys(storage)) {
    try {
      stored[key.slice(PERSISTED_STATE_PREFIX.length)] = JSON.parse(storage.getItem(key) ?? '');
    } catch {
      // Left to the holder's first state, and written anew with its next change.
    }
  }
  return new WebStoragePersistedStateStore(stored, storage);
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
