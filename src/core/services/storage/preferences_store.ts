import { Logger } from '../logger.ts';
import type { KeyValueStore } from '../../../platform/preferences/key_value_store.ts';
import { CapacitorPreferencesStore } from '../../../platform/preferences/capacitor_preferences.ts';
import { platformSecureStorage } from '../../../platform/secure_storage/index.ts';

export const PreferenceKeys = {
  jwt: 'jwt',
  refreshToken: 'refresh-token',
  tokenExpiry: 'token-expiry',
  streamUserToken: 'stream-user-token',
  isSocial: 'isSocial',
  countryCode: 'countryCode',
  showTipShop: 'showTipShop',
  showTipBoard: 'showTipBoard',
  showTipChannel: 'showTipChannel',
  showTipTrend: 'showTipTrend',
  showProductLikeTip: 'showProductLikeTip',
  showTheBuyToolTip: 'showTheBuyToolTip',
} as const;

export type PreferenceKey = (typeof PreferenceKeys)[keyof typeof PreferenceKeys];

const ALL_KEYS: readonly PreferenceKey[] = Object.values(PreferenceKeys);

/** Session secrets: kept in the platform's secure storage where there is one. */
const SECRET_KEYS: ReadonlySet<PreferenceKey> = new Set<PreferenceKey>([
  PreferenceKeys.jwt,
  PreferenceKeys.refreshToken,
  PreferenceKeys.streamUserToken,
]);

const log = new Logger('PreferencesStore');

/**
 * The app's preferences, served from memory (the pipeline reads the token on every request)
 * and written behind to the platform stores in call order.
 */
export class PreferencesStore {
  readonly #values = new Map<PreferenceKey, string>();
  #pending: Promise<void> = Promise.resolve();

  private constructor(
    private readonly plain: KeyValueStore,
    private readonly secure: KeyValueStore,
  ) {}

  /** Loads every key of this store; a key that cannot be read counts as absent. */
  static async open(plain: KeyValueStore, secure: KeyValueStore): Promise<PreferencesStore> {
    const store = new PreferencesStore(plain, secure);
    await Promise.all(
      ALL_KEYS.map(async (key) => {
        try {
          const value = await store.#backendOf(key).get(key);
          if (value !== null) store.#values.set(key, value);
        } catch {
          log.warning(`Could not read the preference ${key}`);
        }
      }),
    );
    return store;
  }

  getString(key: PreferenceKey): string | null {
    return this.#values.get(key) ?? null;
  }

  getBool(key: PreferenceKey): boolean | null {
    const value = this.#values.get(key);
    return value === 'true' ? true : value === 'false' ? false : null;
  }

  /** The value is visible at once and persisted behind; `flush` waits for the disk. */
  setString(key: PreferenceKey, value: string): void {
    this.#values.set(key, value);
    this.#persist(key, (backend) => backend.set(key, value));
  }

  setBool(key: PreferenceKey, value: boolean): void {
    this.setString(key, value ? 'true' : 'false');
  }

  /** Removes this store's keys only; other data of the app stays. */
  clear(): void {
    this.#values.clear();
    for (const key of ALL_KEYS) this.#persist(key, (backend) => backend.remove(key));
  }

  /** Ends when every write started so far has reached the platform stores. */
  flush(): Promise<void> {
    return this.#pending;
  }

  #backendOf(key: PreferenceKey): KeyValueStore {
    return SECRET_KEYS.has(key) ? this.secure : this.plain;
  }

  #persist(key: PreferenceKey, write: (backend: KeyValueStore) => Promise<unknown>): void {
    this.#pending = this.#pending.then(async () => {
      try {
        await write(this.#backendOf(key));
      } catch {
        // Only the key is named: the value may be a token.
        log.warning(`Could not persist the preference ${key}`);
      }
    });
  }
}

let backends: { plain: KeyValueStore; secure: KeyValueStore } | null = null;
let opening: Promise<PreferencesStore> | null = null;
let current: PreferencesStore | null = null;

/** Chooses the platform stores; the composition root and tests call it before first use. */
export function configurePreferences(plain: KeyValueStore, secure: KeyValueStore = plain): void {
  backends = { plain, secure };
  opening = null;
  current = null;
}

function defaultBackends(): { plain: KeyValueStore; secure: KeyValueStore } {
  const plain = new CapacitorPreferencesStore();
  return { plain, secure: platformSecureStorage(plain) };
}

/** The one preferences store, loaded on first use. */
export function preferencesStore(): Promise<PreferencesStore> {
  if (!opening) {
    const { plain, secure } = (backends ??= defaultBackends());
    const started = PreferencesStore.open(plain, secure);
    opening = started;
    started.then(
      (store) => {
        if (opening === started) current = store;
      },
      () => {
        if (opening === started) opening = null;
      },
    );
  }
  return opening;
}

/**
 * Runs `action` on the store; once it is loaded, synchronously, so a write made by one
 * call is seen by every call that starts after it.
 */
export function withPreferences<T>(action: (store: PreferencesStore) => T): Promise<Awaited<T>> {
  if (current) {
    try {
      return Promise.resolve(action(current)) as Promise<Awaited<T>>;
    } catch (error) {
      return Promise.reject(error);
    }
  }
  return preferencesStore().then(action) as Promise<Awaited<T>>;
}
