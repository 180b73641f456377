export {
  MediaUploadSender,
  declaredType,
  mediaUploadSender,
  type MediaUpload,
  type MediaUploadDeps,
} from './media_upload.ts';
