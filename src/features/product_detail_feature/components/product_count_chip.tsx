import styles from './product_count_chip.module.css';

/** The small grey pill with a product count. */
export function ProductCountChip({ count }: { readonly count: number }) {
  return <span className={styles.chip}>{String(count)}</span>;
}
