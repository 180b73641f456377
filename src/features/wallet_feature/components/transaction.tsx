// The conversions of the picked period, page by page; each row opens to its type and order code.
import { useCallback, useState, type ReactNode } from 'react';
import type { Conversion } from '../../../api/model/index.ts';
import { PlatformKey } from '../../../core/di/index.ts';
import { appLogger } from '../../../core/services/logger.ts';
import { useHolder } from '../../../core/state/index.ts';
import { ThreeDotsIndicator } from '../../../core/widgets/loading/three_dots_indicator.tsx';
import { PagedListView } from '../../../core/widgets/paging/paged_views.tsx';
import type { PagingController } from '../../../core/widgets/paging/paging_controller.ts';
import { MoneyFormat } from '../../../helper/money_format.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { conversionDate, isPaid, statusText } from './conversion_row.ts';
import styles from './wallet.module.css';

// Fixed in every language.
const ERROR_LOADING = 'Error loading data';
const LOADING = 'Loading';
const NO_ITEMS_TITLE = 'No items found';
const NO_ITEMS_TEXT = 'The list is currently empty.';

/**
 * Hidden from assistive technology because it only decorates the order code button.
 */
function ExternalLinkIcon() {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M14 3h7v7h-2V6.41l-9.29 9.3-1.42-1.42 9.3-9.29H14V3zM5 5h6v2H5v12h12v-6h2v6a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2z"
        fill="currentColor"
      />
    </svg>
  );
}

/**
 * One conversion as a head button with details below. Each tile keeps its own open flag, so
 * opening one leaves the others as they are, and the details are not rendered until the tile is
 * open.
 */
function ConversionTile({
  conversion,
  currencyCode,
  onOpenLink,
}: {
  readonly conversion: Conversion;
  readonly currencyCode: string;
  /**
   * Gets an empty string when the conversion has no shareable link, so the receiver has to cope
   * with that.
   */
  readonly onOpenLink: (link: string) => void;
}) {
  const texts = useAppLocalizations();
  const [open, setOpen] = useState(false);
  // Empty unless the conversion has both its dates; the `date &&` below then leaves out the whole
  // span.
  const date = conversionDate(conversion);
  // A missing price is shown as 0 in the wallet's currency. `data-paid` becomes undefined for an
  // unpaid conversion because React then omits the attribute, while a plain false would be written
  // out as "false" and still match a selector for its presence.
  return (
    <div className={styles.tile}>
      <button
        type="button"
        className={styles.tileHead}
        aria-expanded={open}
        onClick={() => setOpen((was) => !was)}
      >
        {date && <span className={styles.date}>{date}</span>}
        <span className={styles.priceLabel}>{`${texts.filter_price_label} • `}</span>
        <span className={styles.price}>
          {MoneyFormat.format(conversion.price ?? 0, currencyCode)}
        </span>
        <span className={styles.spacer} />
        <span
          className={`${styles.dot} ${isPaid(conversion) ? styles.paid : ''}`}
          data-testid="conversion-dot"
          data-paid={isPaid(conversion) || undefined}
        />
        <span>{statusText(conversion)}</span>
      </button>
      {open && (
        <div className={styles.details}>
          <div className={styles.detailRow}>
            <span className={styles.detailLabel}>{texts.wallet_history_conversion_type}</span>
            <span className={styles.detailValue}>{conversion.conversionType?.value ?? ''}</span>
          </div>
          <div className={styles.detailRow}>
            <span className={styles.detailLabel}>{texts.wallet_history_conversion_code}</span>
            <button
              type="button"
              className={styles.codeButton}
              onClick={() => onOpenLink(conversion.shareableLink?.link ?? '')}
            >
              {conversion.orderNumber ?? ''}
              <ExternalLinkIcon />
            </button>
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * Draws the pages held by the controller and fetches nothing itself: the owner of the controller
 * has to feed it, as `feedPage` does. The header is handed to the list view, so it scrolls with
 * the rows.
 */
export function Transaction({
  controller,
  currencyCode,
  header,
}: {
  readonly controller: PagingController<number, Conversion>;
  readonly currencyCode: string;
  /** What scrolls above the rows: the balance and the chart. */
  readonly header?: ReactNode;
}) {
  const platform = useHolder(PlatformKey);
  // Asks the launcher before launching, and a refused link is only logged. The callback changes
  // only with the platform, which in turn keeps `renderItem` stable.
  const openLink = useCallback(
    async (link: string) => {
      const launcher = platform.urlLauncher;
      // The launcher opens only http and https addresses.
      if (await launcher.canLaunch(link)) await launcher.launch(link, 'inApp');
      else appLogger.info(`Can't launch url: ${link}`);
    },
    [platform],
  );
  // Keeps its identity until the currency or the link opener changes. `void` marks the promise as
  // deliberately not awaited, since a click handler has no use for it.
  const renderItem = useCallback(
    (conversion: Conversion) => (
      <ConversionTile
        conversion={conversion}
        currencyCode={currencyCode}
        onOpenLink={(link) => void openLink(link)}
      />
    ),
    [currencyCode, openLink],
  );
  // Serves both a failed first page and a failed later one; the list view passes in the callback
  // that the button runs.
  const retry = (again: () => void) => (
    <div className={styles.indicator} role="alert">
      <span>{ERROR_LOADING}</span>
      <button type="button" className={styles.retry} onClick={again}>
        Try Again
      </button>
    </div>
  );
  // Rows are keyed by conversion id. One without an id falls back to its position with a prefix,
  // so the fourth row gets "at-3" and cannot clash with a conversion whose id is 3.
  return (
    <PagedListView
      controller={controller}
      className={styles.body}
      testId="conversion-list"
      refreshable={false}
      header={header}
      itemKey={(conversion, index) => conversion.idConversion ?? `at-${index}`}
      renderItem={renderItem}
      firstPageErrorIndicator={retry}
      noItemsFoundIndicator={
        <div className={styles.empty} data-testid="conversions-empty">
          <p className={styles.emptyTitle}>{NO_ITEMS_TITLE}</p>
          <p className={styles.emptyText}>{NO_ITEMS_TEXT}</p>
        </div>
      }
      newPageErrorIndicator={retry}
      newPageProgressIndicator={
        <div className={styles.indicator} role="progressbar" aria-label={LOADING}>
          <ThreeDotsIndicator size={25} />
        </div>
      }
    />
  );
}
