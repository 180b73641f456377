// The account: its e-mail address, the password change for e-mail accounts, and closing it.
import { MyAccountRepoKey } from '../../../data/users/index.ts';
import { useEffect, useRef, useState } from 'react';
import { useRouter } from '../../../core/routing/index.ts';
import { SharedPreferencesService } from '../../../core/services/storage/index.ts';
import { useBlocState, useHolder, usePageHolder, useRead } from '../../../core/state/index.ts';
import { showDialog, type CloseDialog } from '../../../core/widgets/dialogs/index.ts';
import { AlertDialog } from '../../../core/widgets/dialogs/index.ts';
import { BackArrow, ThreeDotsIndicator } from '../../../core/widgets/index.ts';
import { ZabrivoSnackBar, showSnackBar } from '../../../core/widgets/snack_bar/index.ts';
import { useAppLocalizations, type AppLocalizations } from '../../../l10n/index.ts';
import {
  googleSignInProvider,
  loadChangePasswordPage,
  userProvider,
} from '../../auth_feature/index.ts';
import { AppBloc, AppEvent } from '../../../data/session/index.ts';
import { ActionTile, ActionTileType } from '../components/action_tile.tsx';
import { CloseAccountCubit } from '../cubits/close_account_cubit.ts';
import { useSettingsUser } from './settings_screen.tsx';
import styles from './settings_pages.module.css';

/** Whether the account may change its password: not one made by a social sign-in. */
function usePasswordRow(): boolean {
  // Starts as false, so the row stays hidden until the stored flag has been read and never flashes
  // up for a social account.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // The storage read cannot be cancelled. The cleanup turns this off, and both handlers then
    // stop before setShown, so an answer that comes after the page has gone changes nothing.
    let live = true;
    // Only a stored true hides the row. Any other value, such as false or null, counts as an
    // e-mail account, and a failed read shows the row too.
    SharedPreferencesService.getIsSocialAccountUser()
      .then((social) => live && setShown(social !== true))
      .catch(() => live && setShown(true));
    return () => {
      live = false;
    };
  }, []);
  return shown;
}

/**
 * Closing the account runs through three parts: the tile opens the dialog, the dialog runs the
 * cubit, and the dialog's boolean result comes back to openCloseDialog, which leaves the page. The
 * page itself never subscribes to the cubit's state.
 */
export default function AccountSettingsPage() {
  const t = useAppLocalizations();
  const router = useRouter();
  const user = useSettingsUser();
  const passwordRow = usePasswordRow();
  const session = useHolder(AppBloc);
  const users = useRead(userProvider);
  const google = useRead(googleSignInProvider);
  // The cubit gets the sign-out, user removal and log-out steps as callbacks, so it needs no
  // knowledge of the auth providers or the session bloc. When each one runs is decided in the
  // cubit, not here.
  const cubit = usePageHolder(
    (registry) =>
      new CloseAccountCubit(registry.get(MyAccountRepoKey), {
        googleSignOut: () => google.signOut(),
        removeUser: () => users.removeUser(),
        logOut: () => session.add(AppEvent.logout()),
      }),
  );
  // Holds the close function only while the dialog is open, and null otherwise, so the unmount
  // cleanup can tell whether there is a dialog to close.
  const dialog = useRef<CloseDialog<boolean> | null>(null);
  // A dialog left open over a page that has gone (the session ended) goes with it.
  useEffect(() => () => dialog.current?.(false), []);

  // The result is true only after a completed deletion. Cancelling gives false, and so does the
  // unmount cleanup, and in both cases the navigation below is skipped.
  const openCloseDialog = async () => {
    const closed = await showDialog<boolean>(
      (close) => {
        // The close function first exists inside this builder, so it is stored here. If the
        // builder runs again, the newest one replaces it.
        dialog.current = close;
        return <CloseAccountDialog cubit={cubit} close={close} t={t} />;
      },
      { barrierDismissible: false, label: t.accountSettings_closeAccount },
    );
    // Cleared before the pops, because they unmount this page and its cleanup would otherwise call
    // the close function of a dialog that has already finished.
    dialog.current = null;
    // Deleting also involves a log-out, which can take the navigation down while the dialog is
    // open, so the router is checked first. The two pops leave this page and then the one beneath
    // it.
    if (closed === true && router.attached) {
      router.pop();
      router.pop();
    }
  };

  return (
    <main className={styles.page}>
      <header className={styles.centredBar}>
        <span className={styles.barSide}>
          <BackArrow size={22} onBack={() => router.pop()} />
        </span>
        <h1 className={styles.barTitle}>{t.settings_profile_accountSettings_title}</h1>
        <span className={styles.barSide} />
      </header>
      <div className={styles.body}>
        <label className={styles.label} htmlFor="account-email">
          {t.login_form_placeholder_Email}
        </label>
        <input
          id="account-email"
          className={styles.emailField}
          type="email"
          disabled
          placeholder={user?.email ?? ''}
        />
        <p className={styles.note}>{t.accountSettings_email_description}</p>
        {passwordRow && (
          <ActionTile
            title={t.accountSettings_resetPassword}
            type={ActionTileType.action}
            color="var(--color-on-background)"
            onTap={() =>
              void loadChangePasswordPage().then((page) => page.openChangePasswordPage(router))
            }
          />
        )}
        <div className={styles.closeGap} />
        <ActionTile
          title={t.accountSettings_closeAccount}
          type={ActionTileType.action}
          color="var(--color-red)"
          onTap={() => void openCloseDialog()}
        />
      </div>
    </main>
  );
}

/**
 * Subscribes to the cubit itself, so the change from question to progress is drawn inside the open
 * dialog without the page rendering again.
 */
function CloseAccountDialog({
  cubit,
  close,
  t,
}: {
  readonly cubit: CloseAccountCubit;
  readonly close: CloseDialog<boolean>;
  readonly t: AppLocalizations;
}) {
  const state = useBlocState(cubit);
  // Every state other than idle counts as busy. Both buttons are then disabled, and as the barrier
  // does not dismiss the dialog either, it stays up until the cubit settles or the page goes.
  const deleting = state !== 'idle';

  // A true result closes the dialog and lets openCloseDialog leave the page. After a false one the
  // dialog stays open for another try, and the failure message appears only if the cubit is back
  // at idle.
  const remove = async () => {
    const deleted = await cubit.deleteAccount();
    if (deleted) close(true);
    else if (cubit.state === 'idle')
      showSnackBar(ZabrivoSnackBar.failure(t.error_somethingWentWrong));
  };

  return (
    <AlertDialog
      title={t.accountSettings_closeAccount}
      content={
        deleting ? (
          <>
            <p className={styles.dialogText}>{t.accountSettings_closeAccount_popup_inProgress}</p>
            <div className={styles.dialogBusy}>
              <ThreeDotsIndicator size={45} />
            </div>
          </>
        ) : (
          <p className={styles.dialogText}>{t.accountSettings_closeAccount_popup_confirm}</p>
        )
      }
      actions={
        <>
          <button
            type="button"
            className={styles.dialogButton}
            disabled={deleting}
            onClick={() => close(false)}
          >
            {t.cancel}
          </button>
          <button
            type="button"
            className={styles.dialogButton}
            disabled={deleting}
            onClick={() => void remove()}
          >
            {t.delete}
          </button>
        </>
      }
    />
  );
}
