// The plain top bar: a back arrow and an optional title.
import styles from './app_bar.module.css';

/**
 * The view box stays at 24 units, so `size` scales the arrow without touching its path.
 */
export function BackArrow({ onBack, size = 24 }: { onBack: () => void; size?: number }) {
  return (
    <button type="button" className={styles.back} aria-label="Back" onClick={onBack}>
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z"
          fill="currentColor"
        />
      </svg>
    </button>
  );
}

export function AppBar({
  title,
  onBack,
  backSize,
}: {
  /**
   * An empty string draws no heading, just like a missing title.
   */
  readonly title?: string;
  readonly onBack: () => void;
  /**
   * Left out, it reaches `BackArrow` as undefined, which makes the default of 24 apply there.
   */
  readonly backSize?: number;
}) {
  return (
    <header className={styles.appBar}>
      <BackArrow onBack={onBack} size={backSize} />
      {title && <h1 className={styles.title}>{title}</h1>}
    </header>
  );
}
