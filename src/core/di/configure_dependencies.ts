import { coreModule } from './core_module.ts';
import type { DependencyEnvironment } from './environment.ts';
import type { RegistrationModule } from './module.ts';
import { RegistryError, sl, type Registry } from './registry.ts';

/** The core's registrations; the app puts its features' modules after them. */
export const CORE_MODULES: readonly RegistrationModule[] = [coreModule];

const builds = new WeakMap<Registry, Promise<void>>();
const environments = new WeakMap<Registry, DependencyEnvironment>();
const built = new WeakMap<Registry, { promise: Promise<void>; resolve: () => void }>();
const extensions = new WeakMap<Registry, Promise<void>>();

function builtSignal(registry: Registry) {
  let signal = built.get(registry);
  if (!signal) {
    let resolve = () => {};
    const promise = new Promise<void>((done) => (resolve = done));
    signal = { promise, resolve };
    built.set(registry, signal);
  }
  return signal;
}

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
  environments.set(registry, environment);
  build.then(builtSignal(registry).resolve, () => undefined);
  return build;
}

/**
 * The registrations the first screen does not need, added once the first build is done (it may
 * not have started yet), with its platform adapters; calls run one after another in call order.
 */
export function extendDependencies(
  modules: readonly RegistrationModule[],
  registry: Registry = sl,
): Promise<void> {
  const previous = extensions.get(registry) ?? builtSignal(registry).promise;
  const next = previous.then(async () => {
    const environment = environments.get(registry)!;
    for (const module of modules) await module(registry, environment);
  });
  extensions.set(
    registry,
    next.catch(() => undefined),
  );
  return next;
}

/** Called by the log-out: the next account must not see the previous one's data. */
export function resetUserScopedState(registry: Registry = sl): void {
  registry.resetUserScoped();
}
