// The registered repository: it fetches the real one with the editor's chunk, on the first call,
// so the registration adds next to nothing to the start-up scripts.
import { failResult, type RepoResult } from '../results.ts';
import type { ProfileEditRepository } from './profile_edit_repository_key.ts';

export class LazyProfileEditRepository implements ProfileEditRepository {
  #loading: Promise<ProfileEditRepository> | undefined;

  #load(): Promise<ProfileEditRepository> {
    this.#loading ??= import('./profile_edit_repository.ts').then(
      (module) => new module.ProfileEditRepositoryImpl(),
      (error: unknown) => {
        // A later call tries again.
        this.#loading = undefined;
        throw error;
      },
    );
    return this.#loading;
  }

  async #run<T>(
    call: (repository: ProfileEditRepository) => Promise<RepoResult<T>>,
  ): Promise<RepoResult<T>> {
    let repository: ProfileEditRepository;
    try {
      repository = await this.#load();
    } catch (error) {
      return failResult(error instanceof Error ? error.message : String(error));
    }
    return call(repository);
  }

  currentUser: ProfileEditRepository['currentUser'] = () => this.#run((r) => r.currentUser());
  userType: ProfileEditRepository['userType'] = (username) =>
    this.#run((r) => r.userType(username));
  uploadAvatar: ProfileEditRepository['uploadAvatar'] = (picture) =>
    this.#run((r) => r.uploadAvatar(picture));
  updateProfile: ProfileEditRepository['updateProfile'] = (body) =>
    this.#run((r) => r.updateProfile(body));
}
