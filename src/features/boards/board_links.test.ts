/*
 * Round-trip checks for shared board links: what goes out through the share sheet is parsed again
 * as an incoming link. Each case builds a link, sends it through a fake share sheet and compares
 * the recorded text and subject, plus the targets read back from that text.
 */
import { describe, expect, it } from 'vitest';
import { readLink, streamLinkTargets } from '../../core/services/links/incoming_link.ts';
import { appLocalizationsEn } from '../../l10n/app_localizations_en.ts';
import { FakeShareSheet } from '../../platform/share_sheet/fake_share_sheet.ts';
import { openShareSheet, type SharedLink } from '../../data/share/index.ts';
import { boardInvitationLink, boardShareLink } from './board_links.ts';

const ORIGIN = 'https://zabrivo.example';

/** What the share sheet got, and what the app opens when that text comes back as a link. */
async function share(link: SharedLink) {
  const shareSheet = new FakeShareSheet();
  await openShareSheet(link, { shareSheet, webOrigin: ORIGIN });
  const [content] = shareSheet.shared;
  // Reading accepts the same origin the link was built on; a text not recognised as a link yields
  // its reading kind, so the comparison with a target list fails.
  const reading = readLink(content!.text, [ORIGIN]);
  return {
    ...content,
    opens: reading.kind === 'link' ? streamLinkTargets(reading.link) : reading.kind,
  };
}

describe('board links', () => {
  it.each([
    ['bd0002', `${ORIGIN}/board/bd0002`],
    // A code stays one path segment: it cannot leave "/board/" or add a query.
    ['../i/7?token=x', `${ORIGIN}/board/..%2Fi%2F7%3Ftoken%3Dx`],
  ])('shares the code %j as a link that opens that board', async (code, text) => {
    expect(await share(boardShareLink(code, appLocalizationsEn))).toEqual({
      text,
      subject: 'Check out this product',
      opens: [{ kind: 'board', code }],
    });
  });

  // Unescaped, the "&" would end the token at "a b" and start a second parameter. The numeric id 3
  // comes back as the string '3'.
  it('shares an invitation whose code comes back as the token, escaped in the query', async () => {
    expect(await share(boardInvitationLink(3, 'a b&c=d', appLocalizationsEn))).toEqual({
      text: `${ORIGIN}/board/i/3?token=a%20b%26c%3Dd`,
      subject: 'Check out this product',
      opens: [{ kind: 'board', code: '3', token: 'a b&c=d' }],
    });
  });
});
