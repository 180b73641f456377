// What the user reads when an upload ended on this side: a refused file or the time limit.
import type { AppLocalizations } from '../../../l10n/index.ts';
import type { UploadFailure } from './media_upload.ts';

/** The text for a failure; a cancel is the user's own and has none. */
export function uploadFailureText(failure: UploadFailure, texts: AppLocalizations): string | null {
  switch (failure) {
    case 'cancelled':
      return null;
    case 'timedOut':
      return texts.upload_timedOut;
    case 'empty':
      return texts.upload_refused_empty;
    case 'tooLarge':
      return texts.upload_refused_tooLarge;
    case 'svg':
      return texts.upload_refused_svg;
    case 'notPicture':
      return texts.upload_refused_notPicture;
    case 'notVideo':
      return texts.upload_refused_notVideo;
  }
}
