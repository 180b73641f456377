// The dialogs the password pages end with.
import { TextButton } from '../../../core/widgets/buttons/buttons.tsx';
import { AlertDialog, showDialog } from '../../../core/widgets/dialogs/index.ts';
import type { AppLocalizations } from '../../../l10n/index.ts';
import styles from './password_pages.module.css';

/** "Email sent"; resolves with true when closed by "Okay", which also closes the page. */
export function showResetMailSentDialog(): Promise<boolean | undefined> {
  return showDialog<boolean>((close) => (
    <div className={styles.dialog}>
      <AlertDialog
        title="Email sent"
        content={<p className={styles.dialogText}>Check your email to reset your password</p>}
        actions={
          <TextButton strong onClick={() => close(true)}>
            Okay
          </TextButton>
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
        title={l10n.resetPassword_popup_title}
        content={<p className={styles.dialogText}>{l10n.resetPassword_popup_successMessage}</p>}
        actions={
          <TextButton strong onClick={() => close()}>
            {l10n.okay_button}
          </TextButton>
        }
      />
    ),
    { barrierDismissible: false },
  );
}
