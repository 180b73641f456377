// The text tables the app shows. A start has only the texts its own screens show; the English
// table whole, with the tables that differ from it in a few texts, arrives in a chunk of its own,
// and a language with a full table of its own is fetched when it is first chosen.
import { createContext, use } from 'react';
import { loadOnce } from '../core/di/load_once.ts';
import type { appLocalizationsEn } from './app_localizations_en.ts';
import { startTextsEn } from './app_localizations_en_start.ts';
import type * as EnglishTables from './english_tables.ts';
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

/**
 * The English table as the start shows it: the start-up screens' texts at first, the rest
 * written into this same object when the English chunk arrives, so a screen drawn before then
 * reads the whole table on its next render even before its scope passes the full one down.
 */
const english: Record<string, string> = { ...startTextsEn };
let englishComplete = false;

/** The English table, whole or not yet: only the start-up screens may read it before it is. */
export const shownEnglish = english as AppLocalizations;

const ENGLISH_LANGUAGES: readonly string[] = ['cs', 'en', 'es', 'it', 'pl', 'sk'];

const packLoaders: Readonly<Record<string, () => Promise<LanguagePack>>> = {
  el: () => import('./language_el.ts'),
  hr: () => import('./language_hr.ts'),
};

const tablesByLanguage: Record<string, AppLocalizations> = {};
const chatTextsByLanguage: Record<string, StreamChatLocalizations> = {};
let englishUs: AppLocalizations | undefined;

// The language each table's texts are written in: the tables of languages without texts of
// their own hold English ones.
const textLanguages = new WeakMap<AppLocalizations, string>();

/** The language (a BCP 47 tag) that a table's texts are written in. */
export function textLanguageOf(table: AppLocalizations): string {
  return textLanguages.get(table) ?? 'en';
}
const fetching = new Map<string, Promise<void>>();

/** Makes the English chunk's tables available at once. */
export function addEnglishTables(tables: typeof EnglishTables): void {
  if (englishComplete) return;
  Object.assign(english, tables.en);
  Object.freeze(english);
  englishComplete = true;
  for (const language of ENGLISH_LANGUAGES) {
    tablesByLanguage[language] = tables[language as Exclude<keyof typeof tables, 'enUs'>];
  }
  englishUs = tables.enUs;
  textLanguages.set(englishUs, 'en-US');
}

/**
 * Fetches the English chunk unless it is in; a failed fetch is tried again on the next call.
 * Every screen but the start-up ones waits for it.
 */
export const loadEnglishTables: () => Promise<void> = loadOnce(() =>
  englishComplete ? Promise.resolve() : import('./english_tables.ts').then(addEnglishTables),
);

/** Whether the English table is whole. */
export function englishTablesLoaded(): boolean {
  return englishComplete;
}

/** Makes a fetched language's texts available at once. */
export function addLanguagePack(languageCode: string, pack: LanguagePack): void {
  tablesByLanguage[languageCode] = pack.texts;
  textLanguages.set(pack.texts, languageCode);
  chatTextsByLanguage[languageCode] = pack.chatTexts;
}

/** The table of a locale whose texts are in; undefined for one still to be fetched. */
export function loadedAppLocalizations(locale: Locale): AppLocalizations | undefined {
  const language = canonicalLanguageCode(locale);
  if (language === 'en' && canonicalCountryCode(locale) === 'US') return englishUs;
  return Object.hasOwn(tablesByLanguage, language) ? tablesByLanguage[language] : undefined;
}

/** The table of a locale; fails for a language without one, or whose table is not fetched yet. */
export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  const table = loadedAppLocalizations(locale);
  if (table) return table;
  const language = canonicalLanguageCode(locale);
  if (ENGLISH_LANGUAGES.includes(language) || Object.hasOwn(packLoaders, language)) {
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
  if (ENGLISH_LANGUAGES.includes(language)) await loadEnglishTables();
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
    return ENGLISH_LANGUAGES.includes(language) || Object.hasOwn(packLoaders, language);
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
