/*
 * Shares text through the Capacitor share sheet, or copies it to the clipboard where `canShare`
 * says there is no sheet. A sheet that was asked and refused gives `failed` without trying the
 * clipboard. Failures on either path become an outcome and a log line without the shared text, so
 * callers need not catch them.
 */
import { Share } from '@capacitor/share';
import { Logger } from '../../core/services/logger.ts';
import type { ShareContent, ShareOutcome, ShareSheet } from './share_sheet.ts';

const logger = new Logger('share');

/** The platform's clipboard, where there is one (a plain browser's, in a secure page). */
export type ClipboardWrite = (text: string) => Promise<void>;

const browserClipboard = (): ClipboardWrite | null => {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  return clipboard?.writeText ? (text) => clipboard.writeText(text) : null;
};

/**
 * Looks at name and message together, as either may carry the hint: `AbortError` matches by name,
 * a message such as "Share canceled" by its text.
 */
const isDismissal = (error: unknown) =>
  error instanceof Error && /abort|cancel/i.test(`${error.name} ${error.message}`);

export interface WebShareSheetDeps {
  readonly sheet?: Pick<typeof Share, 'canShare' | 'share'>;
  readonly clipboard?: () => ClipboardWrite | null;
}

export class WebShareSheet implements ShareSheet {
  readonly #sheet: Pick<typeof Share, 'canShare' | 'share'>;
  readonly #clipboard: () => ClipboardWrite | null;

  constructor(deps: WebShareSheetDeps = {}) {
    this.#sheet = deps.sheet ?? Share;
    this.#clipboard = deps.clipboard ?? browserClipboard;
  }

  async share(content: ShareContent): Promise<ShareOutcome> {
    try {
      // The `await` before `#copy` keeps a rejection inside this `try`; a bare return would let it
      // reach the caller.
      if (!(await this.#sheet.canShare()).value) return await this.#copy(content.text);
      // Both handlers return a value, so `shown` never rejects, even when the sheet settles long
      // after the race was decided.
      const shown = this.#sheet.share({ text: content.text, title: content.subject }).then(
        () => 'opened' as const,
        (error: unknown) => {
          // Dismissing the sheet rejects with an abort; the sheet did open.
          if (isDismissal(error)) return 'opened' as const;
          logger.warning('share sheet failed to open');
          return 'failed' as const;
        },
      );
      // A sheet that cannot open refuses at once; one that opened settles only when it closes.
      const asked = new Promise<'opened'>((resolve) => setTimeout(() => resolve('opened'), 0));
      return await Promise.race([shown, asked]);
    } catch {
      logger.warning('share sheet failed to open');
      return 'failed';
    }
  }

  async #copy(text: string): Promise<ShareOutcome> {
    // Looked up at each copy, not once in the constructor; null means there is nothing to write
    // to.
    const write = this.#clipboard();
    if (!write) {
      logger.info('no share sheet and no clipboard on this platform');
      return 'failed';
    }
    try {
      await write(text);
      return 'copied';
    } catch {
      logger.warning('the clipboard refused the link');
      return 'failed';
    }
  }
}
