// A simulated upload progress: 0 to 99 over about 15 s, never 100 (the upload gives no progress).
import { useEffect, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/index.ts';
import styles from './custom_progress_loader.module.css';

/**
 * 99 ticks of 151 ms reach the maximum after 14,949 ms.
 */
export const PROGRESS_TICK_MS = 151;
export const PROGRESS_MAX = 99;

const SIZE = 80;
const STROKE = 4;
/**
 * A stroke is centred on its circle's edge, so half of it lies outside the radius: (80 - 4) / 2 =
 * 38 keeps the ring inside the box.
 */
const RADIUS = (SIZE - STROKE) / 2;
/**
 * About 238.8. The arc is one dash of this length, shifted back by the part still to go: at 25 the
 * offset is 75 % of it, about 179.1.
 */
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

export function CustomProgressLoader() {
  const t = useAppLocalizations();
  const [value, setValue] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => {
      // The effect runs once, so its closure would keep seeing the first 0; the updater gets the
      // current value instead. At the maximum it returns the same value, which gives React nothing
      // to redraw.
      setValue((current) => (current >= PROGRESS_MAX ? current : current + 1));
    }, PROGRESS_TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return (
    <div className={styles.loader}>
      <div className={styles.card}>
        <div
          className={styles.ring}
          role="progressbar"
          aria-label="Uploading"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={value}
        >
          <svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`} aria-hidden="true">
            <circle className={styles.track} cx={SIZE / 2} cy={SIZE / 2} r={RADIUS} />
            <circle
              className={styles.arc}
              cx={SIZE / 2}
              cy={SIZE / 2}
              r={RADIUS}
              strokeDasharray={CIRCUMFERENCE}
              strokeDashoffset={CIRCUMFERENCE * (1 - value / 100)}
              data-testid="progress-arc"
            />
          </svg>
          <span className={styles.value}>{`${Math.floor(value)}%`}</span>
        </div>
        <p className={styles.label}>{t.uploading_content_label}</p>
      </div>
    </div>
  );
}
