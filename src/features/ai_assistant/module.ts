import { token, type RegistrationModule } from '../../core/di/index.ts';
import type { AiChatRepo } from '../../data/ai_chat/ai_chat_repo.ts';
import { AiChatRepoImpl } from '../../data/ai_chat/ai_chat_repo_impl.ts';

export const AiChatRepoKey = token<AiChatRepo>('AiChatRepo');

/**
 * The assistant's repository. Its conversation holder is made by the screen for itself
 * (`usePageHolder`), so the holder's code comes with the screen and not at start-up.
 */
export const aiAssistantModule: RegistrationModule = (registry) => {
  registry.registerSingleton(AiChatRepoKey, () => new AiChatRepoImpl());
};
