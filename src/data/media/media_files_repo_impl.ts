/*
 * Deletes a media record through the API client and reports the outcome as a result value, whose
 * success carries no data.
 */
import { api, type Swagger } from '../../api/client/index.ts';
import { requestResult } from '../../api/client/repo_result.ts';
import type { MediaFilesRepo } from './media_files_repo.ts';

export type MediaFilesApi = Pick<Swagger, 'apiMediaFilesIdMediaFileDelete'>;

export class MediaFilesRepoImpl implements MediaFilesRepo {
  readonly #api: MediaFilesApi;

  constructor(client: MediaFilesApi = api) {
    this.#api = client;
  }

  deleteMedia(idMediaFile: number) {
    return requestResult(
      () => this.#api.apiMediaFilesIdMediaFileDelete({ idMediaFile }),
      () => undefined,
    );
  }
}
