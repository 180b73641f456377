import type { AppLocalizations } from './app_localizations.ts';
import { appLocalizationsEn } from './app_localizations_en.ts';

// Czech, Spanish, Italian, Polish and Slovak show English texts with these three differences.
const table = {
  ...appLocalizationsEn,
  ai_chat_hint: 'Type a message...',
  out_of_stock_label: 'Out of stock',
  search_filter_businesses: 'Businesses',
} satisfies AppLocalizations;

export const appLocalizationsCs: AppLocalizations = Object.freeze(table);
