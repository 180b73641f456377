import type { AppLocalizations } from './app_localizations.ts';
import { appLocalizationsCs } from './app_localizations_cs.ts';

// The same English texts as the Czech table: the same frozen table, not a copy made at start-up.
export const appLocalizationsIt: AppLocalizations = appLocalizationsCs;
