import { Registry, type Key, type SingletonOptions } from '../core/di/registry.ts';

/**
 * A registry for tests. What the test registers first wins: a module's later registration of the
 * same key is skipped, so a test puts its fakes in and still runs the feature's real module. What
 * the harness registers `asDefaults` (the core's services) gives way instead to a later
 * registration of the same key, such as a test module's own chat client.
 */
export class TestRegistry extends Registry {
  readonly #defaults = new Set<Key<unknown>>();
  readonly #overrides = new Registry();
  #registeringDefaults = false;

  /** Runs `register` so that what it registers can be replaced by a later registration. */
  async asDefaults(register: () => Promise<void>): Promise<void> {
    this.#registeringDefaults = true;
    try {
      await register();
    } finally {
      this.#registeringDefaults = false;
    }
  }

  override isRegistered(key: Key<unknown>): boolean {
    return this.#overrides.isRegistered(key) || super.isRegistered(key);
  }

  override isSingleton(key: Key<unknown>): boolean {
    return this.#overrides.isRegistered(key)
      ? this.#overrides.isSingleton(key)
      : super.isSingleton(key);
  }

  override get<T>(key: Key<T>, ...param: [] | [unknown]): T {
    return this.#overrides.isRegistered(key)
      ? this.#overrides.get(key, ...param)
      : super.get(key, ...param);
  }

  override resetUserScoped(): void {
    super.resetUserScoped();
    this.#overrides.resetUserScoped();
  }

  /** Where a registration goes: here, over a default, or nowhere when the key is taken. */
  #target(key: Key<unknown>): Registry | null {
    if (this.#overrides.isRegistered(key)) return null;
    if (!super.isRegistered(key)) {
      if (this.#registeringDefaults) this.#defaults.add(key);
      return this;
    }
    return this.#defaults.has(key) && !this.#registeringDefaults ? this.#overrides : null;
  }

  override registerSingleton<T>(key: Key<T>, create: () => T, options?: SingletonOptions): T {
    const target = this.#target(key);
    if (target === this) return super.registerSingleton(key, create, options);
    return target ? target.registerSingleton(key, create, options) : this.get(key);
  }

  override async registerSingletonAsync<T>(
    key: Key<T>,
    create: () => Promise<T>,
    options?: SingletonOptions,
  ): Promise<T> {
    const target = this.#target(key);
    if (target === this) return super.registerSingletonAsync(key, create, options);
    return target ? target.registerSingletonAsync(key, create, options) : this.get(key);
  }

  override registerFactory<T>(key: Key<T>, create: () => T): void {
    const target = this.#target(key);
    if (target === this) super.registerFactory(key, create);
    else target?.registerFactory(key, create);
  }

  override registerFactoryParam<T, P>(key: Key<T>, create: (param: P) => T): void {
    const target = this.#target(key);
    if (target === this) super.registerFactoryParam(key, create);
    else target?.registerFactoryParam(key, create);
  }
}
