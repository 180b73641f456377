import { settings } from '../../core/config/settings.ts';
import { PlatformKey, sl } from '../../core/di/index.ts';
import { Logger } from '../../core/services/logger.ts';
import { ZabrivoSnackBar, showSnackBar } from '../../core/widgets/snack_bar/index.ts';
import type { AppLocalizations } from '../../l10n/index.ts';
import type { ShareSheet } from '../../platform/share_sheet/share_sheet.ts';

const logger = new Logger('share');

/** A page of the service's web site to share, and the subject the share sheet offers with it. */
export interface SharedLink {
  /** From the web origin on, each segment already percent-encoded ("/shop/summer%20sale"). */
  readonly path: string;
  readonly subject: string;
  /** Said when the link went to the clipboard, for want of a share sheet. */
  readonly copied: string;
}

export interface ShareSheetPorts {
  readonly shareSheet?: ShareSheet;
  readonly webOrigin?: string;
}

/** A shop's page: "/shop/" and its slug. */
export function shopLink(
  slug: string,
  texts: Pick<AppLocalizations, 'check_out_this_shop' | 'share_link_copied'>,
): SharedLink {
  return {
    path: `/shop/${encodeURIComponent(slug)}`,
    subject: texts.check_out_this_shop,
    copied: texts.share_link_copied,
  };
}

/**
 * Opens the system share sheet with the link on the web origin; without one, copies the link and
 * says so. It gives true once the sheet was asked to open (or the link copied), never waiting
 * for the sheet to close, and false on any failure.
 */
export async function openShareSheet(
  shared: SharedLink,
  ports: ShareSheetPorts = {},
): Promise<boolean> {
  try {
    const link = new URL(`${ports.webOrigin ?? settings.webOrigin}${shared.path}`).toString();
    const sheet = ports.shareSheet ?? sl.get(PlatformKey).shareSheet;
    const outcome = await sheet.share({ text: link, subject: shared.subject });
    if (outcome === 'copied') showSnackBar(ZabrivoSnackBar.success(shared.copied));
    return outcome !== 'failed';
  } catch (error) {
    logger.warning(`share sheet: ${error instanceof Error ? error.message : String(error)}`);
    return false;
  }
}
