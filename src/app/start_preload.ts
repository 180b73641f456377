// What the first screen needs from the network, fetched while the start-up runs.
import { ROUTE_TREE, type RouteEntry } from '../core/routing/app_router_routes.ts';
import { ChooseLoginSignupOptionRoute } from '../core/routing/routes.ts';
import { startPreload } from './feature_install.tsx';
import type { LanguageCodeStore } from '../core/services/locale_provider.ts';
import { SharedPreferencesService } from '../core/services/storage/shared_preferences_service.ts';
import { loadAppLocalizations, resolveLocale } from '../l10n/index.ts';

/**
 * The routes a start shows: the initial route and, down its tree, each first tab or initial
 * child (the tab shell, its first tab and that tab's first page).
 */
export function initialRouteChain(tree: readonly RouteEntry[] = ROUTE_TREE): string[] {
  const chain: string[] = [];
  let entry = tree.find((candidate) => candidate.initial);
  while (entry) {
    chain.push(entry.name);
    const children: readonly RouteEntry[] = entry.children ?? [];
    entry = children.find((child) => child.initial) ?? children[0];
  }
  return chain;
}

/**
 * The pages a start shows: the tab shell down to its first tab's page with a session, the
 * sign-in choice without one; both when it is not known.
 */
export function startPageNames(signedIn: boolean | null): string[] {
  const signedOut = [ChooseLoginSignupOptionRoute.routeName];
  if (signedIn === null) return [...initialRouteChain(), ...signedOut];
  return signedIn ? initialRouteChain() : signedOut;
}

/**
 * Whether this start restores a session: the restore needs the chat token the sign-in stored
 * (the preferences, read without waiting for the box's database); null when they cannot be read.
 */
export function storedSession(
  store: Pick<typeof SharedPreferencesService, 'getStreamUserToken'> = SharedPreferencesService,
): Promise<boolean | null> {
  return store.getStreamUserToken().then(
    (token) => token !== null && token !== '',
    () => null,
  );
}

/**
 * The pages of this start. A page whose chunk is in shows at once instead of suspending (a page
 * that suspends stays blank for React's fallback throttle even once its chunk is in). A
 * signed-out start never fetches the tab shell's pages, nor a signed-in one the sign-in choice.
 */
export async function preloadStartPages(
  signedIn: Promise<boolean | null> = storedSession(),
  preload: (routeName: string) => Promise<void> = startPreload,
): Promise<void> {
  const names = startPageNames(await signedIn);
  await Promise.all(names.map((name) => preload(name)));
}

/**
 * The texts of the stored UI language (English when none is stored). English needs nothing: the
 * start-up screens' texts are in, and the pages that need the rest wait for it themselves.
 */
export async function preloadStartTexts(
  store: LanguageCodeStore = SharedPreferencesService,
): Promise<void> {
  const code = await store.getCountryCode();
  const locale = resolveLocale({ languageCode: code || 'en' });
  if (locale.languageCode === 'en' && !locale.countryCode) return;
  await loadAppLocalizations(locale);
}

/** Both of the above. Never rejects: what cannot be fetched now is fetched again when shown. */
export function preloadStart(
  store: LanguageCodeStore = SharedPreferencesService,
  preload: (routeName: string) => Promise<void> = startPreload,
): Promise<void> {
  return Promise.all([preloadStartPages(storedSession(), preload), preloadStartTexts(store)]).then(
    () => undefined,
    () => undefined,
  );
}
