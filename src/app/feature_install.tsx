// The features' registrations outside the start-up's: one chunk, fetched with the first page that
// needs it (or once the first screen is up), installed before that page renders.
import { use, type ReactNode } from 'react';
import { extendDependencies, sl, type Registry } from '../core/di/index.ts';
import type { PageBuilder, RouteData } from '../core/routing/index.ts';
import { authPages } from '../features/auth_feature/pages.ts';
import { noInternetPages } from '../features/no_internet/pages.ts';

/** The pages that read only the start-up's registrations (APP_MODULES and the shell's). */
const START_ROUTES: ReadonlySet<string> = new Set(
  [...authPages, ...noInternetPages].map((entry) => entry.routeName),
);

let ready: Promise<void> | undefined;
let installed = false;

/**
 * Fetches the chunk (again after a failed fetch) and installs its modules once: the data layer's
 * shared holders first, as the features' modules look them up. No start-up page reads those
 * holders, so a signed-out start leaves them and their records out of its scripts.
 */
export function installFeatureModules(registry: Registry = sl): Promise<void> {
  ready ??= Promise.all([import('../data/data_modules.ts'), import('./feature_modules.ts')]).then(
    ([{ DATA_MODULES }, { FEATURE_MODULES }]) =>
      extendDependencies([...DATA_MODULES, ...FEATURE_MODULES], registry).then(() => {
        installed = true;
      }),
    (error: unknown) => {
      // Nothing was registered: a later page or preload fetches it again.
      ready = undefined;
      throw error;
    },
  );
  return ready;
}

/** Once the first screen is up: the next page should not wait for the chunk. */
export function installFeatureModulesWhenIdle(delayMs = 1000): void {
  const start = () => void installFeatureModules().catch(() => undefined);
  setTimeout(() => {
    if ('requestIdleCallback' in globalThis) requestIdleCallback(start, { timeout: 2000 });
    else start();
  }, delayMs);
}

function AwaitFeatures({ render }: { readonly render: () => ReactNode }) {
  // Always this element for the route, installed or not, so the page never remounts.
  if (!installed) use(installFeatureModules());
  return render();
}

/** The page builder: a page outside the start-up's renders once the feature modules are in. */
export function featurePages(pages: PageBuilder): PageBuilder {
  return (route: RouteData) =>
    START_ROUTES.has(route.name) ? pages(route) : <AwaitFeatures render={() => pages(route)} />;
}

/** Fetches a page ahead, with the feature modules where the page needs them. */
export function featurePreload(preload: (routeName: string) => Promise<void>) {
  return (routeName: string): Promise<void> =>
    START_ROUTES.has(routeName)
      ? preload(routeName)
      : Promise.all([installFeatureModules(), preload(routeName)]).then(() => undefined);
}
