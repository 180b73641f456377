import { MediaFilePaginatedResult } from '../../model/index.ts';
import { endpoint, result } from '../endpoint.ts';

// Uploads are multipart requests of their own; this controller only lists and deletes.
export const mediaFilesEndpoints = {
  apiMediaFilesGet: endpoint({
    method: 'GET',
    path: '/api/MediaFiles',
    query: [
      ['IdBusiness', 'integer'],
      ['IdProduct', 'integer'],
    ],
    result: result.record(MediaFilePaginatedResult),
  }),
  apiMediaFilesIdMediaFileDelete: endpoint({
    method: 'DELETE',
    path: '/api/MediaFiles/{idMediaFile}',
    result: result.boolean,
  }),
} as const;
