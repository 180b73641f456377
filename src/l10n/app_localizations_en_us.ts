import type { AppLocalizations } from './app_localizations.ts';
import { appLocalizationsEn } from './app_localizations_en.ts';

// American English: the English table with four texts of its own.
const table = {
  ...appLocalizationsEn,
  ai_chat_hint: 'Type a message...',
  out_of_stock_label: 'Out of stock',
  search_filter_businesses: 'Businesses',
  wallet_balance_minimalWithdrawMessage: 'Minimum withdrawal amount is $150.',
} satisfies AppLocalizations;

export const appLocalizationsEnUs: AppLocalizations = Object.freeze(table);
