import type { ShareContent, ShareOutcome, ShareSheet } from './share_sheet.ts';

export class FakeShareSheet implements ShareSheet {
  readonly shared: ShareContent[] = [];
  /** The texts copied to the clipboard for want of a sheet. */
  readonly copied: string[] = [];
  /** False scripts a platform without a share sheet. */
  available = true;
  /** False scripts a clipboard that refuses the text as well. */
  clipboard = true;

  async share(content: ShareContent): Promise<ShareOutcome> {
    if (this.available) {
      this.shared.push(content);
      return 'opened';
    }
    if (!this.clipboard) return 'failed';
    this.copied.push(content.text);
    return 'copied';
  }
}
