import { MediaFilePaginatedResult } from '../../model/index.ts';
import { endpoint, result } from '../endpoint.ts';

// Uploads are multipart requests of their own; this controller only lists and deletes.
export const mediaFilesEndpoints = {
  apiMediaFilesGet: endpoint({
    method: 'GET',
    path: '/api/MediaFiles',
    query: [
      ['IdUser', 'integer', 'never sent'],
      ['IdCreatedBy', 'integer', 'never sent'],
      ['IdBusiness', 'integer'],
      ['IdProduct', 'integer'],
      ['IdProductCategory', 'list integer', 'never sent'],
      ['IdTrend', 'integer', 'never sent'],
      ['MediaFileType', 'enum', 'never sent'],
      ['Enabled', 'boolean', 'never sent'],
      ['Page', 'integer', 'never sent'],
      ['PerPage', 'integer', 'never sent'],
    ],
    result: result.record(MediaFilePaginatedResult),
  }),
  apiMediaFilesIdMediaFileDelete: endpoint({
    method: 'DELETE',
    path: '/api/MediaFiles/{idMediaFile}',
    result: result.boolean,
  }),
} as const;
