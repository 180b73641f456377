export {
  MediaUploadSender,
  mediaUploadSender,
  type MediaUpload,
  type MediaUploadDeps,
} from './media_upload.ts';
