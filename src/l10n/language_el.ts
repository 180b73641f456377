// Greek: the app's texts and the chat views' texts, fetched when the language is chosen.
export { appLocalizationsEl as texts } from './app_localizations_el.ts';
export { elStreamChatLocalizations as chatTexts } from './chat/stream_greek_locale.ts';
