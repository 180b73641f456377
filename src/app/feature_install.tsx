// The features' registrations outside the start-up's, and the page entries of every page but the
// start's: one chunk, fetched with the first page that needs it (or once the first screen is up),
// installed before that page renders. Such a page waits for the chunk anyway, so the start-up
// scripts carry no other feature's page table.
import { use, type ReactNode } from 'react';
import { extendDependencies, sl, type Registry } from '../core/di/index.ts';
import {
  composePages,
  type PageBuilder,
  type PageMap,
  type RouteData,
} from '../core/routing/index.ts';
import { ChooseLoginSignupOptionRoute, NoInternetConnectionRoute } from '../core/routing/routes.ts';
import { authPages } from '../features/auth_feature/pages.ts';
import { noInternetPages } from '../features/no_internet/pages.ts';
import { englishTablesLoaded, loadEnglishTables } from '../l10n/index.ts';

/** The pages that read only the start-up's registrations (APP_MODULES and the shell's). */
const startPageMap = composePages([authPages, noInternetPages]);

/**
 * The pages that show only the start-up chunk's own texts; every other page waits for the
 * English tables, which a start fetches once its first screen is up.
 */
const startTextPages: ReadonlySet<string> = new Set([
  ChooseLoginSignupOptionRoute.routeName,
  NoInternetConnectionRoute.routeName,
]);

let ready: Promise<void> | undefined;
let installed = false;
/** Every page's entry, once the chunk is in. */
let appPageMap: Pick<PageMap, 'pages' | 'preload'> | undefined;

/**
 * Fetches the chunk (again after a failed fetch) and installs its modules once: the data layer's
 * shared holders first, as the features' modules look them up. No start-up page reads those
 * holders, so a signed-out start leaves them and their records out of its scripts.
 */
export function installFeatureModules(registry: Registry = sl): Promise<void> {
  ready ??= Promise.all([
    import('../data/data_modules.ts'),
    import('./feature_modules.ts'),
    import('./app_pages.tsx'),
    loadEnglishTables(),
  ]).then(
    ([{ DATA_MODULES }, { FEATURE_MODULES }, { appPages, preloadPage }]) =>
      extendDependencies([...DATA_MODULES, ...FEATURE_MODULES], registry).then(() => {
        appPageMap = { pages: appPages, preload: preloadPage };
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

// One wait per page shown: a page whose wait failed shows its error instead of asking again on
// every retry of its render; the next page shown asks again.
const featureWaits = new WeakMap<RouteData, Promise<unknown>>();
const textWaits = new WeakMap<RouteData, Promise<unknown>>();

function waitOnce(
  waits: WeakMap<RouteData, Promise<unknown>>,
  route: RouteData,
  load: () => Promise<unknown>,
): Promise<unknown> {
  let wait = waits.get(route);
  if (!wait) {
    wait = load();
    waits.set(route, wait);
  }
  return wait;
}

interface AwaitProps {
  readonly route: RouteData;
  readonly render: () => ReactNode;
}

function AwaitFeatures({ route, render }: AwaitProps) {
  // Always this element for the route, installed or not, so the page never remounts.
  if (!installed) use(waitOnce(featureWaits, route, installFeatureModules));
  return render();
}

function AwaitTexts({ route, render }: AwaitProps) {
  if (!englishTablesLoaded()) use(waitOnce(textWaits, route, loadEnglishTables));
  return render();
}

/**
 * The page builder of the app: a page outside the start's renders once the chunk is in, a start
 * page that shows more than the start-up texts once the English tables are.
 */
export const startPages: PageBuilder = (route) => {
  if (!startPageMap.has(route.name)) {
    return <AwaitFeatures route={route} render={() => appPageMap!.pages(route)} />;
  }
  if (startTextPages.has(route.name)) return startPageMap.pages(route);
  return <AwaitTexts route={route} render={() => startPageMap.pages(route)} />;
};

/** Fetches a page ahead, with what it waits for: the feature modules, the English tables. */
export function startPreload(routeName: string): Promise<void> {
  if (!startPageMap.has(routeName)) {
    return installFeatureModules().then(() => appPageMap!.preload(routeName));
  }
  const page = startPageMap.preload(routeName);
  if (startTextPages.has(routeName)) return page;
  return Promise.all([page, loadEnglishTables()]).then(() => undefined);
}
