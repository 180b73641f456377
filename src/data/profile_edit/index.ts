export {
  ProfileEditRepositoryKey,
  type ProfileEditRepository,
} from './profile_edit_repository_key.ts';
export { LazyProfileEditRepository } from './lazy_profile_edit_repository.ts';
