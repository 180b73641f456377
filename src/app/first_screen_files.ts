// A signed-in start's first screen (the tab shell, its first tab, the features' registrations and
// the API client the session restore calls) comes in chunks the start imports only once its own
// modules have run. The page head lists their files; the start-up chunk asks for them as its
// first work when a session is stored, so they download while it runs instead of after it.
import { PreferenceKeys } from '../core/services/storage/preferences_store.ts';
import {
  WEB_PREFERENCES_PREFIX,
  webPreferencesStorage,
} from '../platform/preferences/capacitor_preferences.ts';

/** The meta tags the build writes into the page head, one per later first screen. */
const FILES_META = 'meta[name="first-screen-files"]';

/** The build's chunks of the signed-in first screen (see vite.config.ts). */
export const SIGNED_IN_FIRST_SCREENS: readonly string[] = [
  'first-tab',
  'feature-modules',
  'texts',
  'api-client',
];

/**
 * Whether a session is stored, where that can be told at once: the web keeps the chat token
 * the sign-in stored in localStorage. Null in the native shells and when storage is blocked.
 */
export function storedSessionNow(
  storage: Pick<Storage, 'getItem'> | null = webPreferencesStorage(),
): boolean | null {
  if (!storage) return null;
  try {
    const token = storage.getItem(WEB_PREFERENCES_PREFIX + PreferenceKeys.streamUserToken);
    return token !== null && token !== '';
  } catch {
    return null;
  }
}

/** Fetches the files the page head lists for `screens`; their modules run when imported. */
export function fetchFirstScreenFiles(screens: readonly string[], doc: Document = document): void {
  const linked = new Set(
    [...doc.querySelectorAll('link[href]')].map((link) => link.getAttribute('href')),
  );
  for (const meta of doc.querySelectorAll<HTMLMetaElement>(FILES_META)) {
    if (!screens.includes(meta.dataset.screen ?? '')) continue;
    for (const href of meta.content.split(' ')) {
      if (!href || linked.has(href)) continue;
      linked.add(href);
      const link = doc.createElement('link');
      if (href.endsWith('.css')) {
        link.rel = 'preload';
        link.setAttribute('as', 'style');
      } else {
        link.rel = 'modulepreload';
      }
      // As the build's own links ask, so the imports find these fetches.
      link.setAttribute('crossorigin', '');
      link.href = href;
      doc.head.appendChild(link);
    }
  }
}
