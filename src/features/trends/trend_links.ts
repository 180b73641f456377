// A trend's own link on the service's web site: "/trend/" and its code.
import type { AppLocalizations } from '../../l10n/index.ts';
import type { SharedLink } from '../../data/share/index.ts';

export function trendShareLink(
  code: string | null | undefined,
  texts: Pick<AppLocalizations, 'product_share_link_subject' | 'share_link_copied'>,
): SharedLink {
  return {
    path: `/trend/${encodeURIComponent(code ?? '')}`,
    subject: texts.product_share_link_subject,
    copied: texts.share_link_copied,
  };
}
