// Croatian: the app's texts and the chat views' texts, fetched when the language is chosen.
export { appLocalizationsHr as texts } from './app_localizations_hr.ts';
export { hrStreamChatLocalizations as chatTexts } from './chat/stream_croatian_locale.ts';
