// Locales: their canonical form, the supported ones and the choice among them. No texts here.

export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string | null;
}

/** A loader of one kind of localized texts, asked in order by the localization scope. */
export interface LocalizationsDelegate<T> {
  isSupported(locale: Locale): boolean;
  /** Never waits: the texts are constants, fetched ahead where they are not built in. */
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
