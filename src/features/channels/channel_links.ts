import type { AppLocalizations } from '../../l10n/index.ts';
import type { SharedLink } from '../../data/share/index.ts';

type LinkTexts = Pick<AppLocalizations, 'product_share_link_subject' | 'share_link_copied'>;

/** A channel's shared link on the service's web site: "/channel/" and its code. */
export function channelShareLink(code: string, texts: LinkTexts): SharedLink {
  return {
    path: `/channel/${encodeURIComponent(code)}`,
    subject: texts.product_share_link_subject,
    copied: texts.share_link_copied,
  };
}
