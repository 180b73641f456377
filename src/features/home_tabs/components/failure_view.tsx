/*
 * Draws the failure message with a retry button. It keeps no state and loads nothing: what is
 * asked again is up to the caller's `onRetry`.
 */
import { useAppLocalizations } from '../../../l10n/index.ts';
import styles from './home_tabs.module.css';

/** "Something went wrong." with a retry beside it. */
export function FailureView({ onRetry }: { readonly onRetry: () => void }) {
  const t = useAppLocalizations();
  return (
    <div className={styles.failure} role="alert">
      <p className={styles.failureText}>{t.error_somethingWentWrong}</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {t.try_again}
      </button>
    </div>
  );
}
