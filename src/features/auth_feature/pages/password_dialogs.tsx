// The dialogs the password pages end with.
import { AlertDialog, showDialog } from '../../../core/widgets/dialogs/index.ts';
import type { AppLocalizations } from '../../../l10n/index.ts';
import styles from './password_pages.module.css';

/** "Email sent"; resolves with true when closed by "Okay", which also closes the page. */
export function showResetMailSentDialog(): Promise<boolean | undefined> {
  return showDialog<boolean>((close) => (
    <div className={styles.dialog}>
      <AlertDialog
        content={
          <>
            <h2 className={styles.dialogTitle}>Email sent</h2>
            <p className={styles.dialogText}>Check your email to reset your password</p>
          </>
        }
        actions={
          <button type="button" className={styles.dialogAction} onClick={() => close(true)}>
            Okay
          </button>
        }
      />
    </div>
  ));
}

/** "Password updated"; only its button closes it. */
export function showPasswordUpdatedDialog(l10n: AppLocalizations): Promise<void | undefined> {
  return showDialog<void>(
    (close) => (
      <AlertDialog
        content={
          <>
            <h2 className={styles.dialogTitle}>{l10n.resetPassword_popup_title}</h2>
            <p className={styles.dialogText}>{l10n.resetPassword_popup_successMessage}</p>
          </>
        }
        actions={
          <button type="button" className={styles.dialogAction} onClick={() => close()}>
            {l10n.okay_button}
          </button>
        }
      />
    ),
    { barrierDismissible: false },
  );
}
