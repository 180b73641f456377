import styles from './product_detail.module.css';

/** The grey outlined picture shown where an image cannot be loaded. */
export function BrokenImageIcon({ size = 30 }: { readonly size?: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      className={styles.broken}
      data-testid="broken-image"
    >
      <path
        d="M4 4h16v16H4zM4 15l4-4 3 3 2-2 7 7M14 4l-2 6 3 1-2 9"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.5"
      />
    </svg>
  );
}
