/*
 * Registers the chat repository as a singleton under its key, built with its default client.
 */
import type { RegistrationModule } from '../../core/di/index.ts';
import { AiChatRepoKey } from './ai_chat_repo.ts';
import { AiChatRepoImpl } from './ai_chat_repo_impl.ts';

export const aiChatRepositories: RegistrationModule = (registry) => {
  registry.registerSingleton(AiChatRepoKey, () => new AiChatRepoImpl());
};
