import { createContext, use } from 'react';
import { appLocalizationsCs } from './app_localizations_cs.ts';
import { appLocalizationsEl } from './app_localizations_el.ts';
import { appLocalizationsEn } from './app_localizations_en.ts';
import { appLocalizationsEnUs } from './app_localizations_en_us.ts';
import { appLocalizationsEs } from './app_localizations_es.ts';
import { appLocalizationsHr } from './app_localizations_hr.ts';
import { appLocalizationsIt } from './app_localizations_it.ts';
import { appLocalizationsPl } from './app_localizations_pl.ts';
import { appLocalizationsSk } from './app_localizations_sk.ts';

export type AppLocalizationKey = keyof typeof appLocalizationsEn;

/** The shape every language table has: one constant text per key of the English table. */
export type AppLocalizations = { readonly [K in AppLocalizationKey]: string };

export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string | null;
}

/** A loader of one kind of localized texts, asked in order by the localization scope. */
export interface LocalizationsDelegate<T> {
  isSupported(locale: Locale): boolean;
  /** Loading never waits: the texts are constants. */
  load(locale: Locale): T;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

// Deprecated subtags still met in stored or platform locales, read as their current ones.
const deprecatedLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};
const deprecatedCountryCodes: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

export function canonicalLanguageCode(locale: Locale): string {
  return deprecatedLanguageCodes[locale.languageCode] ?? locale.languageCode;
}

export function canonicalCountryCode(locale: Locale): string | null {
  const country = locale.countryCode;
  if (!country) return null;
  return deprecatedCountryCodes[country] ?? country;
}

/** "en" or "en_US". */
export function localeToString(locale: Locale): string {
  const country = canonicalCountryCode(locale);
  const language = canonicalLanguageCode(locale);
  return country ? `${language}_${country}` : language;
}

/** In this order: the first entry is the fallback for a language without a table. */
export const supportedLocales: readonly Locale[] = Object.freeze([
  { languageCode: 'cs' },
  { languageCode: 'el' },
  { languageCode: 'en' },
  { languageCode: 'es' },
  { languageCode: 'hr' },
  { languageCode: 'it' },
  { languageCode: 'pl' },
  { languageCode: 'sk' },
  { languageCode: 'en', countryCode: 'US' },
]);

const tablesByLanguage: Readonly<Record<string, AppLocalizations>> = {
  cs: appLocalizationsCs,
  el: appLocalizationsEl,
  en: appLocalizationsEn,
  es: appLocalizationsEs,
  hr: appLocalizationsHr,
  it: appLocalizationsIt,
  pl: appLocalizationsPl,
  sk: appLocalizationsSk,
};

/** Every table by its locale's text form. */
export const appLocalizationTables: Readonly<Record<string, AppLocalizations>> = Object.freeze({
  ...tablesByLanguage,
  en_US: appLocalizationsEnUs,
});

export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  const language = canonicalLanguageCode(locale);
  if (language === 'en' && canonicalCountryCode(locale) === 'US') return appLocalizationsEnUs;
  const table = Object.hasOwn(tablesByLanguage, language) ? tablesByLanguage[language] : undefined;
  if (table) return table;
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${localeToString(locale)}". ` +
      'This is likely an issue with the localizations generation tool. Please file an issue on ' +
      'GitHub with a reproducible sample app and the gen-l10n configuration that was used.',
  );
}

const appLocalizationsDelegate: LocalizationsDelegate<AppLocalizations> = {
  isSupported: (locale) => Object.hasOwn(tablesByLanguage, canonicalLanguageCode(locale)),
  load: (locale) => lookupAppLocalizations(locale),
  shouldReload: () => false,
};

/**
 * Picks the supported locale to show for a requested one: an exact match, then the first
 * locale of the same language, then the first supported locale.
 */
export function resolveLocale(
  requested: Locale,
  supported: readonly Locale[] = supportedLocales,
): Locale {
  const language = canonicalLanguageCode(requested);
  const country = canonicalCountryCode(requested);
  const exact = supported.find(
    (l) => canonicalLanguageCode(l) === language && canonicalCountryCode(l) === country,
  );
  if (exact) return exact;
  const sameLanguage = supported.find((l) => canonicalLanguageCode(l) === language);
  if (sameLanguage) return sameLanguage;
  const first = supported[0];
  if (!first) throw new Error('resolveLocale needs at least one supported locale');
  return first;
}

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
