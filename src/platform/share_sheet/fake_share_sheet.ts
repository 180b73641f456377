import type { ShareContent, ShareSheet } from './share_sheet.ts';

export class FakeShareSheet implements ShareSheet {
  readonly shared: ShareContent[] = [];
  /** False scripts a platform without a share sheet. */
  available = true;

  async share(content: ShareContent): Promise<boolean> {
    if (!this.available) return false;
    this.shared.push(content);
    return true;
  }
}
