/*
 * Asks a yes/no question in the app's dialog and starts the caller's action if the answer is yes.
 * The promise covers the dialog alone: it does not wait for the action or report its failure,
 * which goes to the log.
 */
import { Logger } from '../../services/logger.ts';
import { AlertDialog, showDialog } from './dialog_host.tsx';
import styles from './dialogs.module.css';

export interface ConfirmDialogOptions {
  readonly message: string;
  readonly confirmLabel: string;
  readonly cancelLabel: string;
  /** Runs after the dialog has been removed, and only when the user confirmed. */
  readonly onConfirm: () => void | Promise<void>;
}

const log = new Logger('dialogBuilder');

/** The yes/no confirmation dialog; resolves once it has closed. */
export async function dialogBuilder(options: ConfirmDialogOptions): Promise<void> {
  const { message, confirmLabel, cancelLabel, onConfirm } = options;
  // Escape or a tap on the barrier closes without a value, so the result can also be undefined;
  // that counts as a no.
  const confirmed = await showDialog<boolean>((close) => (
    <AlertDialog
      shake
      content={<p className={styles.message}>{message}</p>}
      actions={
        <>
          <button
            type="button"
            className={`${styles.textButton} ${styles.confirm}`}
            onClick={() => close(true)}
          >
            {confirmLabel}
          </button>
          <button
            type="button"
            className={`${styles.textButton} ${styles.cancel}`}
            onClick={() => close(false)}
          >
            {cancelLabel}
          </button>
        </>
      }
    />
  ));
  if (confirmed === true) {
    // Starting the action inside `then` turns a synchronous throw into a rejection too, so both
    // kinds of failure reach the `catch`.
    Promise.resolve()
      .then(onConfirm)
      .catch((error: unknown) => log.error('The confirmed action failed', error));
  }
}
