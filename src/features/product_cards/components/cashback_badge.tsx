import type { Product } from '../../../api/model/index.ts';
import { formatedPriceEurope } from '../../../helper/index.ts';
import { AppLocalizations } from '../../../l10n/index.ts';
import styles from './product_item.module.css';

const present = (amount: number | null | undefined): amount is number =>
  amount != null && amount !== 0;

// The two icons of the assets, drawn inline: an <img> of an SVG loads and paints an image
// document of its own for each card a grid places.
const ICON = {
  width: 14,
  height: 14,
  viewBox: '0 0 24 24',
  fill: 'none',
  stroke: '#000',
  strokeWidth: 1.5,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

function CashbackIcon({ label }: { readonly label: string }) {
  return (
    <svg {...ICON} role="img" aria-label={label}>
      <circle cx="12" cy="12" r="8.5" />
      <path d="M14.5 9.5h-3.25a1.75 1.75 0 0 0 0 3.5h1.5a1.75 1.75 0 0 1 0 3.5H9.5M12 7.5v2M12 16.5v2" />
    </svg>
  );
}

function ReferralIcon() {
  return (
    <svg {...ICON} aria-hidden="true">
      <rect x="3.5" y="9" width="17" height="11" rx="1" />
      <path d="M2.5 9h19M12 9v11M12 9C10 5 6.5 5 7 7.5S12 9 12 9zM12 9c2-4 5.5-4 5-1.5S12 9 12 9z" />
    </svg>
  );
}

/** Whether the product has a cashback pill to show. */
export const hasCashback = (product: Product): boolean => present(product.cashbackRewardAmount);

/** The cashback pill, and the per-endorsement reward beside it when there is one. */
export function CashbackBadge({ product }: { readonly product: Product }) {
  const t = AppLocalizations.of();
  const cashback = product.cashbackRewardAmount;
  const referral = product.pricePerZabrivoation;
  if (!present(cashback)) return null;
  return (
    <span className={styles.cashback} data-testid="cashback-badge">
      <span className={styles.cashbackPart}>
        <CashbackIcon label={t.cashback} />
        <b>{formatedPriceEurope(cashback)}</b>
      </span>
      {present(referral) && (
        <>
          <span className={styles.cashbackDivider} aria-hidden="true" />
          <span className={styles.cashbackPart}>
            <ReferralIcon />
            <b>{formatedPriceEurope(referral)}</b>
          </span>
        </>
      )}
    </span>
  );
}
