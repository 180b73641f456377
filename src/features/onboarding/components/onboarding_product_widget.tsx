/*
 * Draws one offered product as a card and keeps no selection of its own. The parent decides
 * through isSelected which heart is drawn, and a press only hands the product and board id back
 * through onHeart. The one piece of local state remembers that the picture failed to load.
 */
import { useState } from 'react';
import type { Product } from '../../../api/model/index.ts';
import { BlendMask } from '../../../core/widgets/index.ts';
import { Assets } from '../../../gen/assets.gen.ts';
import styles from './onboarding_components.module.css';

export interface OnboardingProductWidgetProps {
  readonly product: Product;
  readonly isSelected: boolean;
  readonly boardId: number;
  readonly onHeart: (product: Product, boardId: number) => void;
}

// An integral amount read from JSON can arrive as a Number object; both count by their value.
const amountOf = (value: number | null): number | null =>
  value === null || Number(value) === 0 ? null : Number(value);
/**
 * Pads to two decimals, so 2.5 reads "2.50 EUR".
 */
const euros = (value: number) => `${value.toFixed(2)} EUR`;

/** A product offered for the first board: its picture, its rewards and the heart. */
export function OnboardingProductWidget({
  product,
  isSelected,
  boardId,
  onHeart,
}: OnboardingProductWidgetProps) {
  // Set by the image's onError and not set back here, so after one failure this instance leaves
  // the picture out and still shows the rewards and the heart.
  const [broken, setBroken] = useState(false);
  // An amount of 0 becomes null just like a missing one, and either way no pill is drawn.
  const cashback = amountOf(product.cashbackRewardAmount);
  // Shown only inside the cashback pill: with a cashback of null, a referral of 3 stays hidden.
  const referral = amountOf(product.pricePerZabrivoation);
  return (
    <div className={styles.product}>
      {product.imageLink && !broken && (
        <BlendMask className={styles.productImage}>
          <img src={product.imageLink} alt="" onError={() => setBroken(true)} draggable={false} />
        </BlendMask>
      )}
      {cashback !== null && (
        <div className={styles.pill}>
          {Assets.images.cashback.svg({ width: 14, height: 14 })}
          <span>{euros(cashback)}</span>
          {referral !== null && (
            <>
              <span className={styles.pillDivider} aria-hidden="true" />
              {Assets.images.referral.svg({ width: 14, height: 14 })}
              <span>{euros(referral)}</span>
            </>
          )}
        </div>
      )}
      <button
        type="button"
        className={styles.heart}
        aria-label="Save to board"
        aria-pressed={isSelected}
        onClick={() => onHeart(product, boardId)}
      >
        {isSelected ? (
          <svg width={14.4} height={14.4} viewBox="0 0 24 24" aria-hidden="true">
            <path
              fill="#D0251A"
              d="m12 21.35-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z"
            />
          </svg>
        ) : (
          Assets.images.heartInactive.svg({ width: 14.4, height: 14.4 })
        )}
      </button>
    </div>
  );
}
