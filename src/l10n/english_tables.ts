// The English table whole and the tables that differ from it in a few texts: one chunk, fetched
// once the first screen is up or with the first page that is not a start-up screen.
export { appLocalizationsCs as cs } from './app_localizations_cs.ts';
export { appLocalizationsEn as en } from './app_localizations_en.ts';
export { appLocalizationsEnUs as enUs } from './app_localizations_en_us.ts';
export { appLocalizationsEs as es } from './app_localizations_es.ts';
export { appLocalizationsIt as it } from './app_localizations_it.ts';
export { appLocalizationsPl as pl } from './app_localizations_pl.ts';
export { appLocalizationsSk as sk } from './app_localizations_sk.ts';
