import { createContext, use, useEffect, type ReactNode } from 'react';
import { Logger } from '../core/services/logger.ts';
import type { AppLifecycle, ChatClient } from '../platform/index.ts';

const log = new Logger('ChatScope');
const ChatClientContext = createContext<ChatClient | null>(null);

/** The one chat client, for the chat views. */
export function useChatClient(): ChatClient {
  const client = use(ChatClientContext);
  if (!client) throw new Error('No ChatScope above this component');
  return client;
}

export interface ChatScopeProps {
  readonly client: ChatClient;
  readonly lifecycle: AppLifecycle;
  readonly children?: ReactNode;
}

/**
 * Gives the chat views the app's chat client, and keeps the connection of a signed-in chat
 * user closed while the app is in the background.
 */
export function ChatScope({ client, lifecycle, children }: ChatScopeProps) {
  useEffect(
    () =>
      lifecycle.onStateChange((state) => {
        if (!client.user) return;
        const change = state === 'background' ? client.closeConnection() : client.openConnection();
        change.catch((error: unknown) =>
          log.warning(
            `Chat connection change failed: ${error instanceof Error ? error.message : String(error)}`,
          ),
        );
      }),
    [client, lifecycle],
  );
  return <ChatClientContext value={client}>{children}</ChatClientContext>;
}
