import { coreModule } from './core_module.ts';
import type { DependencyEnvironment } from './environment.ts';
import type { RegistrationModule } from './module.ts';
import { RegistryError, sl, type Registry } from './registry.ts';

/** The core's registrations; the app puts its features' modules after them. */
export const CORE_MODULES: readonly RegistrationModule[] = [coreModule];

const builds = new WeakMap<Registry, Promise<void>>();

/**
 * Builds the registry once from `modules`, in order. Later calls (the sign-out flow makes one)
 * get the first build's promise and change nothing; only the first call needs the platform
 * adapters.
 */
export function configureDependencies(
  environment?: DependencyEnvironment,
  registry: Registry = sl,
  modules: readonly RegistrationModule[] = CORE_MODULES,
): Promise<void> {
  const existing = builds.get(registry);
  if (existing) return existing;
  if (!environment) {
    return Promise.reject(
      new RegistryError('The first configureDependencies call needs the platform adapters'),
    );
  }
  const build = (async () => {
    for (const module of modules) await module(registry, environment);
  })();
  builds.set(registry, build);
  return build;
}

/** Called by the log-out: the next account must not see the previous one's data. */
export function resetUserScopedState(registry: Registry = sl): void {
  registry.resetUserScoped();
}
