import type { RegistrationModule } from '../../core/di/index.ts';
import { AiChatRepoKey } from '../../data/ai_chat/index.ts';

export { AiChatRepoKey };

/**
 * Nothing of its own to register: the repository is the data layer's, and the conversation holder
 * is made by the screen for itself (`usePageHolder`), so its code comes with the screen and not at
 * start-up.
 */
export const aiAssistantModule: RegistrationModule = () => undefined;
