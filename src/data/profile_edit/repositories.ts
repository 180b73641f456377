/*
 * Registers one lazy repository for the app, so calls made while its import is pending share that
 * import.
 */
import type { RegistrationModule } from '../../core/di/index.ts';
import { LazyProfileEditRepository } from './lazy_profile_edit_repository.ts';
import { ProfileEditRepositoryKey } from './profile_edit_repository_key.ts';

export const profileEditRepositories: RegistrationModule = (registry) => {
  registry.registerSingleton(ProfileEditRepositoryKey, () => new LazyProfileEditRepository());
};
