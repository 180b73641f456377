import { createContext, use } from 'react';
import type { StreamChatLocalizations } from './stream_chat_localizations.ts';

export const StreamChatLocalizationsContext = createContext<StreamChatLocalizations | null>(null);

/** The app's chat texts for the current language, or null where the chat views keep their own. */
export function useStreamChatLocalizations(): StreamChatLocalizations | null {
  return use(StreamChatLocalizationsContext);
}
