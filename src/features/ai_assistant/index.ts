export { aiAssistantModule, AiChatRepoKey } from './module.ts';
export { aiAssistantPages } from './pages.ts';
export { AiChatCubit } from './cubits/ai_chat_cubit.ts';
export { AiChatState } from './cubits/ai_chat_state.ts';
export type { AiChatRepo } from '../../data/ai_chat/ai_chat_repo.ts';
