// Every language's table at once, for the text checks and the tests. The app reads the tables
// through localizations.ts, which fetches the full foreign tables only when they are chosen.
import { appLocalizationsCs } from './app_localizations_cs.ts';
import { appLocalizationsEn } from './app_localizations_en.ts';
import { appLocalizationsEnUs } from './app_localizations_en_us.ts';
import { appLocalizationsEs } from './app_localizations_es.ts';
import { appLocalizationsIt } from './app_localizations_it.ts';
import { appLocalizationsPl } from './app_localizations_pl.ts';
import { appLocalizationsSk } from './app_localizations_sk.ts';
import * as greek from './language_el.ts';
import * as croatian from './language_hr.ts';
import * as englishTables from './english_tables.ts';
import { addEnglishTables, addLanguagePack, type AppLocalizations } from './localizations.ts';

export {
  canonicalCountryCode,
  canonicalLanguageCode,
  localeToString,
  resolveLocale,
  supportedLocales,
  type Locale,
  type LocalizationsDelegate,
} from './locale.ts';
export {
  AppLocalizations,
  AppLocalizationsContext,
  loadAppLocalizations,
  lookupAppLocalizations,
  useAppLocalizations,
  type AppLocalizationKey,
} from './localizations.ts';

addEnglishTables(englishTables);
addLanguagePack('el', greek);
addLanguagePack('hr', croatian);

/** Every table by its locale's text form. */
export const appLocalizationTables: Readonly<Record<string, AppLocalizations>> = Object.freeze({
  cs: appLocalizationsCs,
  el: greek.texts,
  en: appLocalizationsEn,
  es: appLocalizationsEs,
  hr: croatian.texts,
  it: appLocalizationsIt,
  pl: appLocalizationsPl,
  sk: appLocalizationsSk,
  en_US: appLocalizationsEnUs,
});
