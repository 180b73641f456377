import { useAppLocalizations } from '../../../l10n/index.ts';
import styles from './store_tabs.module.css';

/** A failed load: the failure text and a way to ask again. */
export function StoreRetry({ onRetry }: { readonly onRetry: () => void }) {
  const t = useAppLocalizations();
  return (
    <div className={styles.retryView} role="alert">
      <p className={styles.retryText}>{t.error_somethingWentWrong}</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {t.try_again}
      </button>
    </div>
  );
}
