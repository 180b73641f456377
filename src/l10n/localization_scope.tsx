import { useEffect, useState, type ReactNode } from 'react';
import { Logger } from '../core/services/logger.ts';
import { StreamChatLocalizationsContext } from './chat/chat_localizations_context.ts';
import type { StreamChatLocalizations } from './chat/stream_chat_localizations.ts';
import { localeToString, resolveLocale, type Locale } from './locale.ts';
import {
  AppLocalizations,
  AppLocalizationsContext,
  loadAppLocalizations,
  loadedAppLocalizations,
  loadedStreamChatLocalizations,
  shownEnglish,
} from './localizations.ts';

const log = new Logger('LocalizationScope');

export interface LocalizationScopeProps {
  /** The requested UI locale; a language without a table falls back as resolveLocale says. */
  readonly locale: Locale;
  readonly children?: ReactNode;
}

interface Texts {
  readonly table: AppLocalizations;
  readonly chat: StreamChatLocalizations | null;
}

function loadedTexts(locale: Locale): Texts | undefined {
  const table = loadedAppLocalizations(locale);
  return table && { table, chat: loadedStreamChatLocalizations(locale) };
}

// English is the one table the start has in part: the rest is written into it when its chunk
// arrives, so the scope passes down this same object before and after, and nothing below
// renders again for it.
const ENGLISH: Texts = { table: shownEnglish, chat: null };
const englishTexts = (): Texts => ENGLISH;

const isEnglish = (locale: Locale) => locale.languageCode === 'en' && !locale.countryCode;

/**
 * Supplies the text table and the chat-view texts of a locale to everything below it. While a
 * newly chosen language is fetched, the texts shown before stay. English is never fetched from
 * here: the pages that need more than the start-up screens' texts wait for them themselves.
 */
export function LocalizationScope({ locale, children }: LocalizationScopeProps) {
  const resolved = resolveLocale(locale, AppLocalizations.supportedLocales);
  const ready = isEnglish(resolved) ? englishTexts() : loadedTexts(resolved);
  const [shown, setShown] = useState<Texts>(() => ready ?? englishTexts());
  // Tables are shared constants, so the context values only change with the language.
  if (ready && (ready.table !== shown.table || ready.chat !== shown.chat)) setShown(ready);

  // `resolved` is one of the supported locales, so it stays the same object for a language.
  const missing = !ready;
  useEffect(() => {
    if (!missing) return;
    let current = true;
    loadAppLocalizations(resolved).then(
      () => {
        if (current) setShown(loadedTexts(resolved) ?? englishTexts());
      },
      () => log.error(`The texts of ${localeToString(resolved)} could not be loaded`),
    );
    return () => {
      current = false;
    };
  }, [resolved, missing]);

  const texts = ready ?? shown;
  return (
    <AppLocalizationsContext value={texts.table}>
      <StreamChatLocalizationsContext value={texts.chat}>{children}</StreamChatLocalizationsContext>
    </AppLocalizationsContext>
  );
}
