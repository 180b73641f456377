/*
 * Draws a discount text as a badge; the alternate look keeps the base class and adds a second one
 * to it.
 */
import styles from './product.module.css';

export interface DiscountLabelProps {
  /** The discount text, as `getDiscount` writes it. */
  readonly text: string;
  readonly isAlternate?: boolean;
}

export function DiscountLabel({ text, isAlternate = false }: DiscountLabelProps) {
  return (
    <span
      className={isAlternate ? `${styles.discount} ${styles.discountAlternate}` : styles.discount}
    >
      {text}
    </span>
  );
}
