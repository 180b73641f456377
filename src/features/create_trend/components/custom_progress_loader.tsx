// A simulated upload progress: 0 to 99 over about 15 s, never 100 (the upload gives no progress).
import { useEffect, useState } from 'react';
import styles from './custom_progress_loader.module.css';

export const PROGRESS_TICK_MS = 151;
export const PROGRESS_MAX = 99;

export function CustomProgressLoader() {
  const [value, setValue] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => {
      setValue((current) => (current >= PROGRESS_MAX ? current : current + 1));
    }, PROGRESS_TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return (
    <div className={styles.loader}>
      <div
        className={styles.track}
        role="progressbar"
        aria-label="Uploading"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={value}
      >
        <div className={styles.bar} style={{ width: `${value}%` }} />
      </div>
      <span className={styles.value}>{value}%</span>
    </div>
  );
}
