import type { RegistrationModule } from '../../core/di/index.ts';
import { LazyProfileEditRepository } from './repositories/lazy_profile_edit_repository.ts';
import { ProfileEditRepositoryKey } from './repositories/profile_edit_repository_key.ts';

// The profile editor's registrations.
export const profileEditModule: RegistrationModule = (registry) => {
  registry.registerSingleton(ProfileEditRepositoryKey, () => new LazyProfileEditRepository());
};
