import { useState } from 'react';
import { ShimmerBox } from '../../../core/widgets/shimmer/shimmer.tsx';
import styles from './notifications.module.css';

const TITLE_WIDTHS = [100, 120, 140, 160, 180] as const;
const SHIMMER = { baseColor: '#e0e0e0', highlightColor: '#f5f5f5' };

/** A number in [0, 1), as `Math.random` gives. */
export type RandomSource = () => number;

export interface NotificationPlaceholdersProps {
  readonly random?: RandomSource;
  readonly rows?: number;
  /** What a screen reader hears while the rows load. */
  readonly label?: string;
}

/** The rows shown while the first page loads; each title bar takes one of five widths at random. */
export function NotificationPlaceholders({
  random = Math.random,
  rows = 10,
  label,
}: NotificationPlaceholdersProps) {
  // Picked once, so the bars keep their widths while the highlight sweeps.
  const [widths] = useState(() =>
    Array.from(
      { length: rows },
      () => TITLE_WIDTHS[Math.min(TITLE_WIDTHS.length - 1, Math.floor(random() * 5))]!,
    ),
  );
  return (
    <div className={styles.placeholders} role="progressbar" aria-label={label}>
      {widths.map((width, i) => (
        <div key={i} className={styles.placeholder} data-testid="notification-placeholder">
          <ShimmerBox width={40} height={40} radius="50%" {...SHIMMER} />
          <div className={styles.placeholderBars}>
            <ShimmerBox width={width} height={20} {...SHIMMER} />
            <ShimmerBox width={80} height={15} className={styles.placeholderLine} {...SHIMMER} />
          </div>
        </div>
      ))}
    </div>
  );
}
