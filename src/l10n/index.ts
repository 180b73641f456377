export {
  AppLocalizations,
  englishTablesLoaded,
  loadAppLocalizations,
  loadEnglishTables,
  lookupAppLocalizations,
  textLanguageOf,
  useAppLocalizations,
} from './localizations.ts';
export type { AppLocalizationKey } from './localizations.ts';
export { resolveLocale, supportedLocales } from './locale.ts';
export type { Locale, LocalizationsDelegate } from './locale.ts';
export { LocalizationScope } from './localization_scope.tsx';
export type { LocalizationScopeProps } from './localization_scope.tsx';
export { useStreamChatLocalizations } from './chat/chat_localizations_context.ts';
export type { ChatUserRef, StreamChatLocalizations } from './chat/stream_chat_localizations.ts';
export { calendarDayOf } from './chat/chat_dates.ts';
export type { CalendarDay } from './chat/chat_dates.ts';
