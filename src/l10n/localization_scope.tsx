import type { ReactNode } from 'react';
import {
  AppLocalizations,
  AppLocalizationsContext,
  resolveLocale,
  type Locale,
} from './app_localizations.ts';
import {
  StreamChatLocalizationsContext,
  lookupStreamChatLocalizations,
} from './chat/stream_chat_localizations.ts';

export interface LocalizationScopeProps {
  /** The requested UI locale; a language without a table falls back as resolveLocale says. */
  readonly locale: Locale;
  readonly children?: ReactNode;
}

/** Supplies the text table and the chat-view texts of a locale to everything below it. */
export function LocalizationScope({ locale, children }: LocalizationScopeProps) {
  // Tables are shared constants, so the context values only change with the language.
  const resolved = resolveLocale(locale, AppLocalizations.supportedLocales);
  const table = AppLocalizations.delegate.load(resolved);
  const chatTexts = lookupStreamChatLocalizations(resolved);
  return (
    <AppLocalizationsContext value={table}>
      <StreamChatLocalizationsContext value={chatTexts}>{children}</StreamChatLocalizationsContext>
    </AppLocalizationsContext>
  );
}
