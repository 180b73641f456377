/** A registry key for something that has no class of its own (ports, outside clients). */
export interface Token<T> {
  readonly name: string;
  /** Carries the type only. */
  readonly __type?: T;
}

export function token<T>(name: string): Token<T> {
  return Object.freeze({ name });
}

// oxlint-disable-next-line typescript/no-explicit-any
export type Key<T> = Token<T> | (abstract new (...args: any[]) => T);

export interface Resettable {
  reset(): void;
}

export interface SingletonOptions {
  /** For single instances that hold one user's data: they go back to their first state at log-out. */
  readonly resetOnSignOut?: boolean;
}

type Entry =
  | { readonly lifetime: 'singleton'; readonly instance: unknown }
  | { readonly lifetime: 'pending' }
  | { readonly lifetime: 'factory'; readonly create: () => unknown }
  | { readonly lifetime: 'factoryParam'; readonly create: (param: never) => unknown };

/** Thrown for a lookup or registration that can only be a programming error. */
export class RegistryError extends Error {
  override readonly name = 'RegistryError';
}

/** Single instances, factories, factories with a parameter and awaited single instances, by key. */
export class Registry {
  readonly #entries = new Map<Key<unknown>, Entry>();
  readonly #resettable: Resettable[] = [];

  registerSingleton<T>(key: Key<T>, create: () => T, options: SingletonOptions = {}): T {
    this.#claim(key);
    const instance = create();
    this.#store(key, instance, options);
    return instance;
  }

  /** Creates the instance now and waits for it; lookups before it exists fail clearly. */
  async registerSingletonAsync<T>(
    key: Key<T>,
    create: () => Promise<T>,
    options: SingletonOptions = {},
  ): Promise<T> {
    this.#claim(key);
    this.#entries.set(key, { lifetime: 'pending' });
    try {
      const instance = await create();
      this.#store(key, instance, options);
      return instance;
    } catch (error) {
      this.#entries.delete(key);
      throw error;
    }
  }

  registerFactory<T>(key: Key<T>, create: () => T): void {
    this.#claim(key);
    this.#entries.set(key, { lifetime: 'factory', create });
  }

  registerFactoryParam<T, P>(key: Key<T>, create: (param: P) => T): void {
    this.#claim(key);
    this.#entries.set(key, {
      lifetime: 'factoryParam',
      create: create as (param: never) => unknown,
    });
  }

  isRegistered(key: Key<unknown>): boolean {
    return this.#entries.has(key);
  }

  /** Whether lookups of the key share one instance (their owner, not the caller, closes it). */
  isSingleton(key: Key<unknown>): boolean {
    const lifetime = this.#entries.get(key)?.lifetime;
    return lifetime === 'singleton' || lifetime === 'pending';
  }

  get<T>(key: Key<T>, ...param: [] | [unknown]): T {
    const entry = this.#entries.get(key);
    if (!entry) {
      throw new RegistryError(
        `${key.name} is not registered: add it to its module of configureDependencies, or run configureDependencies first`,
      );
    }
    switch (entry.lifetime) {
      case 'singleton':
        return entry.instance as T;
      case 'pending':
        throw new RegistryError(`${key.name} is still being created by configureDependencies`);
      case 'factory':
        return entry.create() as T;
      case 'factoryParam':
        if (param.length === 0) throw new RegistryError(`${key.name} needs a parameter`);
        return entry.create(param[0] as never) as T;
    }
  }

  /** Puts every single instance that holds one user's data back to its first state. */
  resetUserScoped(): void {
    for (const instance of this.#resettable) instance.reset();
  }

  #claim(key: Key<unknown>): void {
    if (this.#entries.has(key)) throw new RegistryError(`${key.name} is registered twice`);
  }

  #store(key: Key<unknown>, instance: unknown, options: SingletonOptions): void {
    if (options.resetOnSignOut) {
      if (typeof (instance as Partial<Resettable> | null)?.reset !== 'function') {
        throw new RegistryError(`${key.name} cannot be reset at sign-out: it has no reset()`);
      }
      this.#resettable.push(instance as Resettable);
    }
    this.#entries.set(key, { lifetime: 'singleton', instance });
  }
}

/** The app's registry. */
export const sl = new Registry();
