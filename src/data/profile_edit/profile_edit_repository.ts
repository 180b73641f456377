// The editor's requests to the API server, and the picture upload through the shared sender.
import { errorMessageOf, failResult, okResult, type RepoResult } from '../results.ts';
import { api as appApi, type Swagger } from '../../api/client/index.ts';
import type { MyUser, UpdateUserDTO, UserType } from '../../api/model/index.ts';
import {
  mediaUploadSender,
  type MediaUploadSender,
} from '../../core/services/media_upload/index.ts';
import type { PickedMedia } from '../../platform/media_picker/media_picker.ts';
import type { ProfileEditRepository } from './profile_edit_repository_key.ts';

export type { ProfileEditRepository } from './profile_edit_repository_key.ts';
export { ProfileEditRepositoryKey } from './profile_edit_repository_key.ts';

type ProfileApi = Pick<
  Swagger,
  'apiUserMeGet' | 'apiUserGetByUserNameUsernameGet' | 'apiUserMePatch'
>;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class ProfileEditRepositoryImpl implements ProfileEditRepository {
  constructor(
    private readonly api: ProfileApi = appApi,
    private readonly uploads: Pick<MediaUploadSender, 'send'> = mediaUploadSender,
  ) {}

  async currentUser(): Promise<RepoResult<MyUser | null>> {
    try {
      // Whatever the status: the body decides.
      return okResult((await this.api.apiUserMeGet()).body);
    } catch (error) {
      return failResult(messageOf(error));
    }
  }

  async userType(username: string): Promise<RepoResult<UserType | null>> {
    // A user without a username has no profile to look up (an empty path segment would ask
    // another route), so there is no type to read.
    if (username === '') return okResult(null);
    try {
      const answer = await this.api.apiUserGetByUserNameUsernameGet({ username });
      return okResult(answer.isSuccessful ? (answer.body?.userType ?? null) : null);
    } catch (error) {
      return failResult(messageOf(error));
    }
  }

  uploadAvatar(picture: PickedMedia): Promise<RepoResult<number>> {
    return this.uploads.send({
      path: '/api/MediaFiles',
      fields: { MediaFileType: 'ProfileImage' },
      filePart: 'thumbnail',
      file: picture.file,
      fileName: picture.name,
    });
  }

  async updateProfile(body: UpdateUserDTO): Promise<RepoResult<MyUser | null>> {
    try {
      const answer = await this.api.apiUserMePatch({ body });
      if (!answer.isSuccessful) return failResult(answer.error ?? '', answer.status);
      return okResult(answer.body);
    } catch (error) {
      return failResult(messageOf(error));
    }
  }
}

/** The server's message of a refusal, or the fallback text. */
export function refusalMessage(result: RepoResult<unknown>, fallback: string): string {
  return result.ok ? fallback : errorMessageOf(result.error, fallback);
}
