import { token, type RegistrationModule } from '../../core/di/index.ts';
import { AiChatCubit } from './cubits/ai_chat_cubit.ts';
import type { AiChatRepo } from './repositories/ai_chat_repo.ts';
import { AiChatRepoImpl } from './repositories/ai_chat_repo_impl.ts';

export const AiChatRepoKey = token<AiChatRepo>('AiChatRepo');

/** The assistant: one repository, and a new conversation holder for every screen. */
export const aiAssistantModule: RegistrationModule = (registry) => {
  registry.registerSingleton(AiChatRepoKey, () => new AiChatRepoImpl());
  registry.registerFactory(AiChatCubit, () => new AiChatCubit(registry.get(AiChatRepoKey)));
};
