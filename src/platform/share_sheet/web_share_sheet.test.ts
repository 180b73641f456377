/*
 * Tests the outcome that `WebShareSheet` reports for each way a share can go, using an injected
 * sheet and clipboard. `sheetThat` scripts whether a sheet exists and how its promise settles, and
 * records the options of each request in `asked`.
 */
import { describe, expect, it } from 'vitest';
import { WebShareSheet, type ClipboardWrite } from './web_share_sheet.ts';

const LINK = { text: 'https://zabrivo.example/shop/ana-style', subject: 'Check out this shop' };
/**
 * Sets `name` as well as the message, since the adapter tells a dismissal from a refusal by the
 * error's text.
 */
const named = (name: string) => Object.assign(new Error(name), { name });

function sheetThat(share: () => Promise<unknown>, canShare = true) {
  const asked: unknown[] = [];
  return {
    asked,
    sheet: {
      canShare: async () => ({ value: canShare }),
      share: async (options: unknown) => {
        asked.push(options);
        return share();
      },
    },
  };
}

describe('WebShareSheet', () => {
  it('gives "opened" once the sheet is asked, while the sheet is still up', async () => {
    // A promise that never settles plays a sheet still on screen; only the adapter's timer can
    // give the outcome.
    const { sheet, asked } = sheetThat(() => new Promise(() => undefined));
    const adapter = new WebShareSheet({ sheet: sheet as never, clipboard: () => null });
    expect(await adapter.share(LINK)).toBe('opened');
    expect(asked).toEqual([{ text: LINK.text, title: LINK.subject }]);
  });

  // These promises are settled from the start, so they win over the adapter's zero-delay timer and
  // their own result is what is checked.
  it.each([
    ['a sheet the user dismisses', () => Promise.reject(named('AbortError')), 'opened'],
    ['a sheet closed after sharing', () => Promise.resolve({}), 'opened'],
    ['a sheet that refuses to open', () => Promise.reject(named('NotAllowedError')), 'failed'],
  ] as const)('gives the outcome of %s', async (_case, share, outcome) => {
    const { sheet } = sheetThat(share);
    const adapter = new WebShareSheet({ sheet: sheet as never, clipboard: () => null });
    expect(await adapter.share(LINK)).toBe(outcome);
  });

  it('without a share sheet copies the link, and fails only when the clipboard does too', async () => {
    const copied: string[] = [];
    const write: ClipboardWrite = async (text) => void copied.push(text);
    const refuse: ClipboardWrite = () => Promise.reject(named('NotAllowedError'));
    const { sheet, asked } = sheetThat(() => Promise.resolve({}), false);
    const cases = [
      [() => write, 'copied'],
      [() => refuse, 'failed'],
      [() => null, 'failed'],
    ] as const;
    for (const [clipboard, outcome] of cases) {
      expect(await new WebShareSheet({ sheet: sheet as never, clipboard }).share(LINK)).toBe(
        outcome,
      );
    }
    // The three cases share these records: only the first could write, and no case asked the
    // sheet.
    expect(copied).toEqual([LINK.text]);
    expect(asked).toEqual([]);
  });
});
