/*
 * The contract for deleting an uploaded media record by id, with the registry key for its
 * implementation.
 */
import type { RepoResult } from '../../api/client/repo_result.ts';
import { token } from '../../core/di/registry.ts';

/** Uploaded media records; nothing here throws. */
export interface MediaFilesRepo {
  deleteMedia(idMediaFile: number): Promise<RepoResult>;
}

export const MediaFilesRepoKey = token<MediaFilesRepo>('MediaFilesRepo');
