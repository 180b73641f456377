import type { RepoResult } from '../../api/client/repo_result.ts';
import type { Product } from '../../api/model/index.ts';
import { token } from '../../core/di/registry.ts';

/** Products that look like a picture, twenty to a page; nothing here throws. */
export interface ImageSearchRepo {
  /** A 2xx answer without products is an empty page. No address searches without one. */
  searchByImage(
    idCountry: number,
    imageUrl: string | undefined,
    page: number,
  ): Promise<RepoResult<readonly Product[]>>;
}

export const ImageSearchRepoKey = token<ImageSearchRepo>('ImageSearchRepo');
