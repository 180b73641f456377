import type { RegistrationModule } from '../../core/di/index.ts';
import {
  ProfileEditRepositoryImpl,
  ProfileEditRepositoryKey,
} from './repositories/profile_edit_repository.ts';

// The profile editor's registrations.
export const profileEditModule: RegistrationModule = (registry) => {
  registry.registerSingleton(ProfileEditRepositoryKey, () => new ProfileEditRepositoryImpl());
};
