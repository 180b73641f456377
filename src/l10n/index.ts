export {
  AppLocalizations,
  appLocalizationTables,
  lookupAppLocalizations,
  resolveLocale,
  supportedLocales,
  useAppLocalizations,
} from './app_localizations.ts';
export type { AppLocalizationKey, Locale, LocalizationsDelegate } from './app_localizations.ts';
export { LocalizationScope } from './localization_scope.tsx';
export type { LocalizationScopeProps } from './localization_scope.tsx';
export {
  lookupStreamChatLocalizations,
  streamChatLocalizationsDelegates,
  useStreamChatLocalizations,
} from './chat/stream_chat_localizations.ts';
export type { ChatUserRef, StreamChatLocalizations } from './chat/stream_chat_localizations.ts';
export { calendarDayOf } from './chat/chat_dates.ts';
export type { CalendarDay } from './chat/chat_dates.ts';
export { hrStreamChatLocalizations } from './chat/stream_croatian_locale.ts';
export { elStreamChatLocalizations } from './chat/stream_greek_locale.ts';
