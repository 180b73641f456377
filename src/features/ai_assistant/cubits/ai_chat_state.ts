import { defineUnion, type UnionOf } from '../../../core/state/index.ts';
import type { ChatMessage } from './chat_messages.ts';

type AiChatVariants = {
  state: { messages: readonly ChatMessage[]; isLoading: boolean; session: string | null };
};

/** The assistant conversation, newest message first; replaced whole on every change. */
export const AiChatState = defineUnion<AiChatVariants>()('AiChatState', {
  state: ['messages', 'isLoading', 'session'],
});
export type AiChatState = UnionOf<AiChatVariants>;

export const initialAiChatState = (): AiChatState => AiChatState.state([], false, null);
