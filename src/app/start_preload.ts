// What the first screen needs from the network, fetched while the start-up runs.
import { preloadPage } from './app_pages.tsx';
import {
  ChooseLoginSignupOptionRoute,
  CoreNavigationRoute,
  NestedHomeRoute,
} from '../core/routing/routes.ts';
import type { LanguageCodeStore } from '../core/services/locale_provider.ts';
import { SharedPreferencesService } from '../core/services/storage/shared_preferences_service.ts';
import { loadAppLocalizations, resolveLocale } from '../l10n/index.ts';

/**
 * The first page of a start: the tab shell and its home tab with a session, the sign-in choice
 * without one. A page whose chunk is in shows at once instead of suspending.
 */
export function preloadStartPages(): Promise<void> {
  return Promise.all(
    [CoreNavigationRoute, NestedHomeRoute, ChooseLoginSignupOptionRoute].map((route) =>
      preloadPage(route.routeName),
    ),
  ).then(() => undefined);
}

/** The texts of the stored UI language (English when none is stored). */
export async function preloadStartTexts(
  store: LanguageCodeStore = SharedPreferencesService,
): Promise<void> {
  const code = await store.getCountryCode();
  await loadAppLocalizations(resolveLocale({ languageCode: code || 'en' }));
}

/** Both of the above. Never rejects: what cannot be fetched now is fetched again when shown. */
export function preloadStart(store: LanguageCodeStore = SharedPreferencesService): Promise<void> {
  return Promise.all([preloadStartPages(), preloadStartTexts(store)]).then(
    () => undefined,
    () => undefined,
  );
}
