import type { DependencyEnvironment } from './environment.ts';
import { appShellModule } from './modules/app_shell_module.ts';
import { authModule } from './modules/auth_module.ts';
import { boardsModule } from './modules/boards_module.ts';
import { catalogModule } from './modules/catalog_module.ts';
import { channelsModule } from './modules/channels_module.ts';
import { homeModule } from './modules/home_module.ts';
import type { RegistrationModule } from './modules/module.ts';
import { shopsModule } from './modules/shops_module.ts';
import { trendsModule } from './modules/trends_module.ts';
import { RegistryError, sl, type Registry } from './registry.ts';

// Shell first: later modules look up the ports and clients it registers.
export const CORE_MODULES: readonly RegistrationModule[] = [
  appShellModule,
  authModule,
  homeModule,
  catalogModule,
  boardsModule,
  trendsModule,
  shopsModule,
  channelsModule,
];

const builds = new WeakMap<Registry, Promise<void>>();

/**
 * Builds the registry once. Later calls (the sign-out flow makes one) get the first build's
 * promise and change nothing; only the first call needs the platform adapters.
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
