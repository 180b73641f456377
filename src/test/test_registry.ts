import { Registry, type Key, type SingletonOptions } from '../core/di/registry.ts';

/**
 * A registry in which what the test registers first wins: a module's later registration of the
 * same key is skipped, so a test puts its fakes in and still runs the feature's real module.
 */
export class TestRegistry extends Registry {
  override registerSingleton<T>(key: Key<T>, create: () => T, options?: SingletonOptions): T {
    return this.isRegistered(key) ? this.get(key) : super.registerSingleton(key, create, options);
  }

  override async registerSingletonAsync<T>(
    key: Key<T>,
    create: () => Promise<T>,
    options?: SingletonOptions,
  ): Promise<T> {
    return this.isRegistered(key)
      ? this.get(key)
      : super.registerSingletonAsync(key, create, options);
  }

  override registerFactory<T>(key: Key<T>, create: () => T): void {
    if (!this.isRegistered(key)) super.registerFactory(key, create);
  }

  override registerFactoryParam<T, P>(key: Key<T>, create: (param: P) => T): void {
    if (!this.isRegistered(key)) super.registerFactoryParam(key, create);
  }
}
