import type { Product } from '../../../api/model/index.ts';
import { formatedPriceEurope } from '../../../helper/index.ts';
import { Assets } from '../../../gen/assets.gen.ts';
import { AppLocalizations } from '../../../l10n/index.ts';
import styles from './product_item.module.css';

const present = (amount: number | null | undefined): amount is number =>
  amount != null && amount !== 0;

/** The cashback pill, and the per-endorsement reward beside it when there is one. */
export function CashbackBadge({ product }: { readonly product: Product }) {
  const t = AppLocalizations.of();
  const cashback = product.cashbackRewardAmount;
  const referral = product.pricePerZabrivoation;
  if (!present(cashback)) return null;
  return (
    <span className={styles.cashback} data-testid="cashback-badge">
      {Assets.images.cashback.svg({ width: 14, height: 14, alt: t.cashback })}
      <b>{formatedPriceEurope(cashback)}</b>
      {present(referral) && (
        <>
          <span className={styles.cashbackDivider} aria-hidden="true" />
          {Assets.images.referral.svg({ width: 14, height: 14 })}
          <b>{formatedPriceEurope(referral)}</b>
        </>
      )}
    </span>
  );
}
