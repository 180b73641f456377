import { Share } from '@capacitor/share';
import { Logger } from '../../core/services/logger.ts';
import type { ShareContent, ShareSheet } from './share_sheet.ts';

const logger = new Logger('share');

export class WebShareSheet implements ShareSheet {
  async share(content: ShareContent): Promise<boolean> {
    try {
      if (!(await Share.canShare()).value) {
        logger.info('no share sheet on this platform');
        return false;
      }
      await Share.share({ text: content.text, title: content.subject });
      return true;
    } catch (error) {
      // Dismissing the sheet rejects with an abort; the sheet did open.
      if (error instanceof Error && /abort|cancel/i.test(`${error.name} ${error.message}`)) {
        return true;
      }
      logger.warning('share sheet failed to open');
      return false;
    }
  }
}
