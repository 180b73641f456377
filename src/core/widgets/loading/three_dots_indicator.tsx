import type { CSSProperties } from 'react';
import { pauseOffScreen } from '../shimmer/off_screen.ts';
import styles from './loading.module.css';

export interface ThreeDotsIndicatorProps {
  /** Width and height of the indicator, in pixels. */
  readonly size?: number;
  readonly color?: string;
  /** False draws the dots still (a pull not yet released). */
  readonly animating?: boolean;
}

/** Three bouncing dots on a 1400 ms cycle: the app's sign of work in progress. */
export function ThreeDotsIndicator({
  size = 24,
  color = '#000',
  animating = true,
}: ThreeDotsIndicatorProps) {
  const style = { '--dots-size': `${size}px`, '--dots-color': color } as CSSProperties;
  return (
    <span
      className={animating ? styles.dots : `${styles.dots} ${styles.still}`}
      style={style}
      data-testid="three-dots"
      aria-hidden="true"
      ref={pauseOffScreen}
    >
      <span className={styles.dot} />
      <span className={styles.dot} />
      <span className={styles.dot} />
    </span>
  );
}
