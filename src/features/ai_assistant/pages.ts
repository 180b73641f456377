/*
 * Ties the assistant's route to its screen, which is imported dynamically through `lazyPage`.
 */
import {
  AiAssistantRoute,
  lazyPage,
  pageEntry,
  type PageEntries,
} from '../../core/routing/index.ts';

export const aiAssistantPages: PageEntries = [
  pageEntry(
    AiAssistantRoute,
    lazyPage(() => import('./pages/ai_assistant_screen.tsx')),
  ),
];
