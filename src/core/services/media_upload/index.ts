export {
  MediaUploadSender,
  mediaUploadSender,
  progressTransport,
  uploadFailureOf,
  type MediaUpload,
  type MediaUploadDeps,
  type UploadFailure,
  type UploadLimits,
  type UploadOptions,
  type UploadTransport,
} from './media_upload.ts';
export {
  checkMediaFile,
  sniffMediaType,
  type MediaFileCheck,
  type MediaKind,
  type MediaRefusal,
  type MediaSizeLimits,
} from './file_check.ts';
export { uploadFailureText } from './failure_text.ts';
