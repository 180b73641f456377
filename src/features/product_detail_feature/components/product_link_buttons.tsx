// "Go to store" and "Share and earn": each asks for a tracked link, and turns into the three
// dots while its request is out.
import { errorMessageOf } from '../../../data/results.ts';
import type { Product } from '../../../api/model/index.ts';
import { useBlocState, useHolder } from '../../../core/state/index.ts';
import { ThreeDotsIndicator } from '../../../core/widgets/loading/three_dots_indicator.tsx';
import { ZabrivoSnackBar, showSnackBar } from '../../../core/widgets/snack_bar/index.ts';
import referralIcon from '../../../assets/images/referral.svg';
import { MoneyFormat } from '../../../helper/index.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { ProductLinksCubit, type ProductLinkOutcome } from '../cubits/product_links_cubit.ts';
import styles from './product_link_buttons.module.css';

export interface ProductLinkButtonsProps {
  readonly product: Product;
  readonly currencyCode: string;
  readonly idTrend?: number;
  readonly idProductBoard?: number;
}

/**
 * Stands in the place of a button while its request is out. The polite live region lets a screen
 * reader mention the change without interrupting.
 */
function Busy() {
  return (
    <div className={styles.busy} role="status" aria-live="polite">
      <ThreeDotsIndicator size={45} />
    </div>
  );
}

/**
 * A tap calls the holder, whose flags swap the tapped button for the dots. With its button gone,
 * the same request cannot be started twice from here. The flags are separate, so one action stays
 * usable while the other waits.
 */
export function ProductLinkButtons({
  product,
  currencyCode,
  idTrend,
  idProductBoard,
}: ProductLinkButtonsProps) {
  const texts = useAppLocalizations();
  const holder = useHolder(ProductLinksCubit);
  const { buyBusy, shareBusy } = useBlocState(holder);
  // Sent with both actions so that the link can be credited to its origin: a page opened from
  // board 4 asks with IdProductBoard=4 and IdTrend=0.
  const context = { idTrend, idProductBoard };

  // The sound form of a silent failure: the user learns the link did not open.
  const tell = (outcome: ProductLinkOutcome) => {
    // A copied link needs a message, since nothing else on screen shows that it happened.
    if (outcome.type === 'copied') showSnackBar(ZabrivoSnackBar.success(texts.share_link_copied));
    // Outcomes other than a failure end here without a further message.
    if (outcome.type !== 'failed') return;
    // The localised general text is the fallback for an error that brings no message of its own.
    showSnackBar(
      ZabrivoSnackBar.failure(errorMessageOf(outcome.error, texts.error_somethingWentWrong)),
    );
  };

  // A product without a reward amount shows 0, as in "Share and earn 0,00 EUR".
  const amount = MoneyFormat.format(product.pricePerZabrivoation ?? 0, currencyCode);
  // Busy is checked before stock, so the dots show whatever the stock is. Only a stock of exactly
  // 0 disables buying; null or undefined means unknown and keeps the button usable.
  return (
    <div className={styles.buttons}>
      {buyBusy ? (
        <Busy />
      ) : product.stock === 0 ? (
        <button type="button" className={`${styles.button} ${styles.soldOut}`} disabled>
          {texts.out_of_stock_label}
        </button>
      ) : (
        <button
          type="button"
          className={`${styles.button} ${styles.buy}`}
          onClick={() => void holder.buy(product, context).then(tell)}
        >
          {texts.buyNow}
        </button>
      )}
      {shareBusy ? (
        <Busy />
      ) : (
        <button
          type="button"
          className={`${styles.button} ${styles.share}`}
          onClick={() =>
            void holder.share(product, context, texts.check_this_product_label).then(tell)
          }
        >
          <img src={referralIcon} alt="" width={24} height={24} />
          {`${texts.share_and_earn_label} ${amount}`}
        </button>
      )}
    </div>
  );
}
