// The registrations of the data layer's repositories, one module per resource. They load with the
// feature modules, not at start-up: only the pages use them, and the sign-in choice needs none.
import type { RegistrationModule } from '../core/di/index.ts';
import { aiChatRepositories } from './ai_chat/repositories.ts';
import { applicationsRepositories } from './applications/repositories.ts';
import { countriesRepositories } from './countries/repositories.ts';
import { onboardingRepositories } from './onboarding/repositories.ts';
import { profileEditRepositories } from './profile_edit/repositories.ts';

export const REPOSITORY_MODULES: readonly RegistrationModule[] = [
  // One entry per resource folder: its repositories.ts.
  applicationsRepositories,
  aiChatRepositories,
  onboardingRepositories,
  profileEditRepositories,
  countriesRepositories,
];
