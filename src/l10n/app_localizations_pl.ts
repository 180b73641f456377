import type { AppLocalizations } from './app_localizations.ts';
import { appLocalizationsCs } from './app_localizations_cs.ts';

// The same English texts as the Czech table.
export const appLocalizationsPl: AppLocalizations = Object.freeze({
  ...appLocalizationsCs,
} satisfies AppLocalizations);
