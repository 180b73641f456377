// The trend media upload: a pure request builder, and the picker's sender over it.
import { failResult, okResult, type RepoResult } from '../../../api/client/repo_result.ts';
import type { Transport } from '../../../api/client/http_types.ts';
import { MediaFile, decodeJson } from '../../../api/model/index.ts';
import { settings } from '../../../core/config/settings.ts';
import { Logger } from '../../../core/services/logger.ts';
import { SharedPreferencesService } from '../../../core/services/storage/shared_preferences_service.ts';

const log = new Logger('TrendMediaUpload');

export const UNSUPPORTED_MEDIA_FORMAT = 'Unsupported media format';
const PHOTO_EXTENSIONS = ['jpg', 'jpeg', 'png', 'heif', 'heic'];
const VIDEO_EXTENSIONS = ['mp4', 'mov'];

export interface TrendMediaRequest {
  readonly path: '/api/MediaFiles' | '/api/MediaFiles/Video';
  readonly filePart: 'thumbnail' | 'file';
  readonly fileName: string;
  readonly contentType: 'image/jpeg' | 'video/mp4';
  readonly fields: Readonly<Record<string, string>>;
}

/** "file" and the name's extension with its dot, lower-cased; "file" without one. */
export function uploadFileName(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? 'file' : `file${name.slice(dot)}`.toLowerCase();
}

/**
 * The request for a picked file. The picker's sender names the media type and refuses other
 * formats (null); the publishing sender checks nothing and names only a video.
 */
export function buildTrendMediaRequest(
  name: string,
  isVideo: boolean,
  sender: 'picker' | 'publishing',
): TrendMediaRequest | null {
  if (sender === 'picker') {
    const dot = name.lastIndexOf('.');
    const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
    if (!(isVideo ? VIDEO_EXTENSIONS : PHOTO_EXTENSIONS).includes(extension)) return null;
  }
  const fields: Record<string, string> = {};
  if (isVideo) fields.MediaFileType = 'Video';
  else if (sender === 'picker') fields.MediaFileType = 'CoverImage';
  return {
    path: isVideo ? '/api/MediaFiles/Video' : '/api/MediaFiles',
    filePart: isVideo ? 'file' : 'thumbnail',
    fileName: uploadFileName(name),
    contentType: isVideo ? 'video/mp4' : 'image/jpeg',
    fields,
  };
}

export interface TrendMediaSenderDeps {
  readonly origin: string;
  readonly token: () => Promise<string | null>;
  readonly transport?: Transport;
}

const anySuccess = (status: number) => status >= 200 && status <= 299;

/**
 * Sends the request with the bearer token only: no request id, no refresh on 401. `accepts`
 * names the statuses taken as an upload (any 2xx unless a sender is stricter).
 */
export async function sendTrendMedia(
  request: TrendMediaRequest,
  file: Blob,
  deps: TrendMediaSenderDeps,
  accepts: (status: number) => boolean = anySuccess,
): Promise<RepoResult<unknown>> {
  const form = new FormData();
  for (const [key, value] of Object.entries(request.fields)) form.append(key, value);
  form.append(request.filePart, file.slice(0, file.size, request.contentType), request.fileName);
  const headers = new Headers();
  try {
    const token = await deps.token();
    if (token) headers.set('Authorization', `Bearer ${token}`);
    const transport = deps.transport ?? ((url, init) => fetch(url, init));
    const response = await transport(`${deps.origin}${request.path}`, {
      method: 'POST',
      headers,
      body: form,
    });
    const text = await response.text();
    if (!accepts(response.status)) return failResult(text, response.status);
    return okResult(decodeJson(text));
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    log.error(`The upload did not complete: ${message}`);
    return failResult(message);
  }
}

/** The picker's outcome: a media record, an empty answer, or a failure to show. */
export type PickerUploadResult =
  | { readonly kind: 'uploaded'; readonly media: MediaFile }
  | { readonly kind: 'empty' }
  | { readonly kind: 'failed'; readonly message: string };

export async function uploadPickedMedia(
  name: string,
  file: Blob,
  isVideo: boolean,
  deps: TrendMediaSenderDeps = appSenderDeps(),
): Promise<PickerUploadResult> {
  const request = buildTrendMediaRequest(name, isVideo, 'picker');
  if (!request) return { kind: 'failed', message: UNSUPPORTED_MEDIA_FORMAT };
  const result = await sendTrendMedia(request, file, deps);
  if (!result.ok) return { kind: 'failed', message: result.error || 'Error' };
  const body = result.value;
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return { kind: 'failed', message: 'Error' };
  if (Object.keys(body).length === 0) return { kind: 'empty' };
  try {
    return { kind: 'uploaded', media: MediaFile.fromJson(body) };
  } catch {
    return { kind: 'failed', message: 'Error' };
  }
}

export function appSenderDeps(): TrendMediaSenderDeps {
  return { origin: settings.apiOrigin, token: () => SharedPreferencesService.getJwt() };
}
