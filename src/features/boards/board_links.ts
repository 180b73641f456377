// The pages of the service's web site that stand for a board: its shared link and a group-buy
// invitation. Both open the board through the app's incoming links.
import type { AppLocalizations } from '../../l10n/index.ts';
import type { SharedLink } from '../../data/share/index.ts';

type LinkTexts = Pick<AppLocalizations, 'product_share_link_subject' | 'share_link_copied'>;

/** A board's shared link: "/board/" and its code. */
export function boardShareLink(code: string, texts: LinkTexts): SharedLink {
  return {
    path: `/board/${encodeURIComponent(code)}`,
    subject: texts.product_share_link_subject,
    copied: texts.share_link_copied,
  };
}

/** An invitation to a group-buy board: "/board/i/", the board's id and the invitation code. */
export function boardInvitationLink(
  idProductBoard: number,
  inviteCode: string,
  texts: LinkTexts,
): SharedLink {
  return {
    path: `/board/i/${idProductBoard}?token=${encodeURIComponent(inviteCode)}`,
    subject: texts.product_share_link_subject,
    copied: texts.share_link_copied,
  };
}
