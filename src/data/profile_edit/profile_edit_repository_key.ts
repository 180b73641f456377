// What the profile editor asks of the API server, and its registry key. A failure without a
// status is a request that got no readable answer (dropped or garbled); it ends a save.
import type { RepoResult } from '../results.ts';
import type { MyUser, UpdateUserDTO, UserType } from '../../api/model/index.ts';
import { token } from '../../core/di/index.ts';
import type { PickedMedia } from '../../platform/media_picker/media_picker.ts';

export interface ProfileEditRepository {
  /** The user as the server has it now; none when it answered without one. */
  currentUser(): Promise<RepoResult<MyUser | null>>;
  /** The user type of a username; none when the server does not tell. */
  userType(username: string): Promise<RepoResult<UserType | null>>;
  /** The new picture's media file id; a refusal carries its status. */
  uploadAvatar(picture: PickedMedia): Promise<RepoResult<number>>;
  /** The saved user (none for an answer without body); a refusal carries its status. */
  updateProfile(body: UpdateUserDTO): Promise<RepoResult<MyUser | null>>;
}

export const ProfileEditRepositoryKey = token<ProfileEditRepository>('ProfileEditRepository');
