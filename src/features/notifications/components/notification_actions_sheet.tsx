import styles from './notifications.module.css';

export interface NotificationActionsSheetProps {
  readonly markAllLabel: string;
  readonly onMarkAll: () => void;
}

/** The page's actions: one row, mark everything read. */
export function NotificationActionsSheet({
  markAllLabel,
  onMarkAll,
}: NotificationActionsSheetProps) {
  return (
    <div className={styles.sheet}>
      <button type="button" className={styles.sheetRow} onClick={onMarkAll}>
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M12 2.5l2.3 1.7 2.8-.3 1.1 2.6 2.6 1.1-.3 2.8 1.7 2.3-1.7 2.3.3 2.8-2.6 1.1-1.1 2.6-2.8-.3L12 21.5l-2.3-1.7-2.8.3-1.1-2.6-2.6-1.1.3-2.8L1.8 12l1.7-2.3-.3-2.8 2.6-1.1 1.1-2.6 2.8.3z"
            fill="none"
            stroke="currentColor"
            strokeWidth="1.6"
            strokeLinejoin="round"
          />
          <path
            d="M8 12.3l2.7 2.7L16 9.7"
            fill="none"
            stroke="currentColor"
            strokeWidth="1.8"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
        <span>{markAllLabel}</span>
      </button>
    </div>
  );
}
