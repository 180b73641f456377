// The trend media upload: a pure request builder, and the picker's use of the one sender.
import { MediaFile } from '../../../api/model/index.ts';
import {
  mediaUploadSender,
  type MediaUpload,
  type MediaUploadSender,
  type UploadOptions,
} from '../../../core/services/media_upload/index.ts';

export const UNSUPPORTED_MEDIA_FORMAT = 'Unsupported media format';
const PHOTO_EXTENSIONS = ['jpg', 'jpeg', 'png', 'heif', 'heic'];
const VIDEO_EXTENSIONS = ['mp4', 'mov'];

export type TrendMediaRequest = Omit<MediaUpload, 'file'> & {
  readonly path: '/api/MediaFiles' | '/api/MediaFiles/Video';
  readonly filePart: 'thumbnail' | 'file';
};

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
    fields,
  };
}

const anySuccess = (status: number) => status >= 200 && status <= 299;

/** The picker's outcome: a media record, an empty answer, or a failure to show. */
export type PickerUploadResult =
  | { readonly kind: 'uploaded'; readonly media: MediaFile }
  | { readonly kind: 'empty' }
  | { readonly kind: 'failed'; readonly message: string };

export async function uploadPickedMedia(
  name: string,
  file: Blob,
  isVideo: boolean,
  sender: Pick<MediaUploadSender, 'post'> = mediaUploadSender,
  options: UploadOptions = {},
): Promise<PickerUploadResult> {
  const request = buildTrendMediaRequest(name, isVideo, 'picker');
  if (!request) return { kind: 'failed', message: UNSUPPORTED_MEDIA_FORMAT };
  const result = await sender.post({ ...request, file }, anySuccess, options);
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
