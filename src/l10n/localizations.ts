// The text tables the app shows. English and the tables that differ from it in a few texts are
// built in; a language with a full table of its own is fetched when it is first chosen.
import { createContext, use } from 'react';
import { appLocalizationsCs } from './app_localizations_cs.ts';
import { appLocalizationsEn } from './app_localizations_en.ts';
import { appLocalizationsEnUs } from './app_localizations_en_us.ts';
import { appLocalizationsEs } from './app_localizations_es.ts';
import { appLocalizationsIt } from './app_localizations_it.ts';
import { appLocalizationsPl } from './app_localizations_pl.ts';
import { appLocalizationsSk } from './app_localizations_sk.ts';
import type { StreamChatLocalizations } from './chat/stream_chat_localizations.ts';
import {
  canonicalCountryCode,
  canonicalLanguageCode,
  localeToString,
  supportedLocales,
  type Locale,
  type LocalizationsDelegate,
} from './locale.ts';

export type AppLocalizationKey = keyof typeof appLocalizationsEn;

/** The shape every language table has: one constant text per key of the English table. */
export type AppLocalizations = { readonly [K in AppLocalizationKey]: string };

/** What a fetched language brings: its table and the chat views' texts. */
export interface LanguagePack {
  readonly texts: AppLocalizations;
  readonly chatTexts: StreamChatLocalizations;
}

const packLoaders: Readonly<Record<string, () => Promise<LanguagePack>>> = {
  el: () => import('./language_el.ts'),
  hr: () => import('./language_hr.ts'),
};

const tablesByLanguage: Record<string, AppLocalizations> = {
  cs: appLocalizationsCs,
  en: appLocalizationsEn,
  es: appLocalizationsEs,
  it: appLocalizationsIt,
  pl: appLocalizationsPl,
  sk: appLocalizationsSk,
};
const chatTextsByLanguage: Record<string, StreamChatLocalizations> = {};

// The language each table's texts are written in: the tables of languages without texts of
// their own hold English ones.
const textLanguages = new WeakMap<AppLocalizations, string>([[appLocalizationsEnUs, 'en-US']]);

/** The language (a BCP 47 tag) that a table's texts are written in. */
export function textLanguageOf(table: AppLocalizations): string {
  return textLanguages.get(table) ?? 'en';
}
const fetching = new Map<string, Promise<void>>();

/** Makes a fetched language's texts available at once. */
export function addLanguagePack(languageCode: string, pack: LanguagePack): void {
  tablesByLanguage[languageCode] = pack.texts;
  textLanguages.set(pack.texts, languageCode);
  chatTextsByLanguage[languageCode] = pack.chatTexts;
}

/** The table of a locale whose texts are in; undefined for one still to be fetched. */
export function loadedAppLocalizations(locale: Locale): AppLocalizations | undefined {
  const language = canonicalLanguageCode(locale);
  if (language === 'en' && canonicalCountryCode(locale) === 'US') return appLocalizationsEnUs;
  return Object.hasOwn(tablesByLanguage, language) ? tablesByLanguage[language] : undefined;
}

/** The table of a locale; fails for a language without one, or whose table is not fetched yet. */
export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  const table = loadedAppLocalizations(locale);
  if (table) return table;
  if (Object.hasOwn(packLoaders, canonicalLanguageCode(locale))) {
    throw new Error(
      `The texts of "${localeToString(locale)}" are not loaded yet; await loadAppLocalizations first.`,
    );
  }
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${localeToString(locale)}". ` +
      'This is likely an issue with the localizations generation tool. Please file an issue on ' +
      'GitHub with a reproducible sample app and the gen-l10n configuration that was used.',
  );
}

/** Fetches a locale's texts unless they are in; a failed fetch is tried again on the next call. */
export async function loadAppLocalizations(locale: Locale): Promise<AppLocalizations> {
  const language = canonicalLanguageCode(locale);
  const load = Object.hasOwn(packLoaders, language) ? packLoaders[language] : undefined;
  if (load && !Object.hasOwn(tablesByLanguage, language)) {
    let pending = fetching.get(language);
    if (!pending) {
      pending = load().then(
        (pack) => addLanguagePack(language, pack),
        (error: unknown) => {
          fetching.delete(language);
          throw error;
        },
      );
      fetching.set(language, pending);
    }
    await pending;
  }
  return lookupAppLocalizations(locale);
}

/** The app's chat texts of a fetched language, or null where the chat views keep their own. */
export function loadedStreamChatLocalizations(locale: Locale): StreamChatLocalizations | null {
  const language = canonicalLanguageCode(locale);
  return Object.hasOwn(chatTextsByLanguage, language) ? chatTextsByLanguage[language]! : null;
}

const appLocalizationsDelegate: LocalizationsDelegate<AppLocalizations> = {
  isSupported: (locale) => {
    const language = canonicalLanguageCode(locale);
    return Object.hasOwn(tablesByLanguage, language) || Object.hasOwn(packLoaders, language);
  },
  load: (locale) => lookupAppLocalizations(locale),
  shouldReload: () => false,
};

export const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

/** The table of the nearest LocalizationScope (a hook; `AppLocalizations.of` is the same). */
export function useAppLocalizations(): AppLocalizations {
  const table = use(AppLocalizationsContext);
  if (!table) throw new Error('AppLocalizations.of() was called outside a LocalizationScope');
  return table;
}

export const AppLocalizations = Object.freeze({
  of: useAppLocalizations,
  delegate: appLocalizationsDelegate,
  supportedLocales,
});
