// Asks the user to verify the e-mail address; can send the verification mail again.
import { errorMessageOf } from '../../../data/results.ts';
import { useRef, useState } from 'react';
import type { MyUser } from '../../../api/model/index.ts';
import { useRefuseBack, useRouteData, type OnResult } from '../../../core/routing/index.ts';
import { useGlobalLoader } from '../../../core/services/global_loader/index.ts';
import { useBlocListener, useBlocState, useHolder } from '../../../core/state/index.ts';
import { ZabrivoSnackBar, showSnackBar } from '../../../core/widgets/snack_bar/index.ts';
import { Assets } from '../../../gen/assets.gen.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { AppBloc, AppEvent, useOnSignedIn, useSignedInUser } from '../../../data/session/index.ts';
import { ResendVerifyMailCubit } from '../cubits/resend_verify_mail_cubit.ts';
import { closePage, useCloseWhenShownAgain } from './shown_again.ts';
import styles from './verification_pages.module.css';
import { PrimaryButton } from '../../../core/widgets/buttons/buttons.tsx';

export interface VerifyAccountProps {
  readonly isFromSettings?: boolean;
  readonly onResult?: OnResult;
}

/**
 * Serves two openers. From the settings it has a back button and no Skip; in the sign-in flow it
 * refuses going back and offers Skip beside the main button. The main button first sends the mail,
 * then turns into Done.
 */
export function VerifyAccount({ isFromSettings = false, onResult }: VerifyAccountProps) {
  const appBloc = useHolder(AppBloc);
  const l10n = useAppLocalizations();
  const loader = useGlobalLoader();
  const entry = useRouteData();
  // Read once: a user who signs in while the page shows does not change the address sent.
  const signedIn = useSignedInUser();
  const [user] = useState<MyUser | null>(() => signedIn ?? null);
  const resend = useHolder(ResendVerifyMailCubit);
  const sending = useBlocState(resend, (state) => state.type === 'loading');
  const [mailSent, setMailSent] = useState(false);
  // Guards onResult, while done below guards the silent log-in. They are separate because a
  // sign-in may already have continued the flow when Done is pressed, and that press must still
  // ask for the log-in. Refs change at once, so a second click before the next render sees them
  // too.
  const continued = useRef(false);
  const done = useRef(false);

  // The sign-in flow goes on once, whichever of Done, Skip or the session comes first.
  const continueFlow = () => {
    if (continued.current) return;
    continued.current = true;
    onResult?.(true);
  };

  // As a step of the sign-in flow the page is left through its own buttons or the session, so that
  // onResult gets its answer.
  useRefuseBack(!isFromSettings);
  useCloseWhenShownAgain();

  // A sign-in seen by the session continues the flow without a click; pressing Done afterwards
  // does not call onResult again.
  useOnSignedIn(() => continueFlow());

  useBlocListener(resend, (state) => {
    switch (state.type) {
      case 'loading':
        loader.show();
        return;
      case 'loaded':
        loader.hide();
        showSnackBar(ZabrivoSnackBar.information(l10n.verification_email_label));
        // Switches the main button from verify to finish. Nothing sets it back, so this page sends
        // no further mail after a success.
        setMailSent(true);
        return;
      case 'error':
        // On a failure mailSent stays false, so the button remains Verify and the user can try
        // again. The message comes from the error, with the general text as fallback.
        loader.hide();
        showSnackBar(
          ZabrivoSnackBar.failure(errorMessageOf(state.error, l10n.error_somethingWentWrong)),
        );
        return;
      default:
        // Any other state also takes the loader away, so a cubit that returns to rest cannot leave
        // the overlay up.
        loader.hide();
    }
  });

  const verify = () => {
    // Backs up the disabled button: a call made while a request is running is dropped.
    if (sending) return;
    void resend.resendVerifyMail(user?.email ?? '');
  };

  // Continues the flow first, then asks AppBloc for a silent log-in. It does not close the page
  // itself.
  const finish = () => {
    if (done.current) return;
    done.current = true;
    continueFlow();
    appBloc.add(AppEvent.silent());
  };

  const skip = () => {
    // Closes this page before onResult runs, so that whatever the callback opens next is not
    // stacked above it. Unlike Done, Skip asks for no silent log-in.
    closePage(entry);
    continueFlow();
  };

  // Built once for both footers, so the two layouts share the same behaviour. It is disabled while
  // a mail is being sent.
  const mainButton = (
    <PrimaryButton onClick={mailSent ? finish : verify} disabled={sending}>
      {mailSent ? l10n.okay_button : l10n.verify_title}
    </PrimaryButton>
  );

  return (
    <main className={styles.page}>
      <header className={styles.appBar}>
        {isFromSettings ? (
          <button
            type="button"
            className={styles.back}
            aria-label="Back"
            onClick={() => closePage(entry)}
          >
            <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
              <path
                d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z"
                fill="currentColor"
              />
            </svg>
          </button>
        ) : (
          Assets.images.logoBlack.svg({ height: 24, alt: 'Zabrivo' })
        )}
      </header>
      <div className={styles.body}>
        {Assets.images.mail.svg({ width: 72, height: 72 })}
        <h1 className={styles.title}>{l10n.verifyAccount_title}</h1>
        <p className={styles.text}>
          {isFromSettings ? l10n.verify_your_account_label : l10n.verifyAccount_subtitle}
        </p>
      </div>
      <footer className={styles.bottom}>
        {isFromSettings ? (
          mainButton
        ) : (
          <>
            <div className={styles.half}>
              <button type="button" className={styles.textButton} onClick={skip}>
                {l10n.button_skip}
              </button>
            </div>
            <div className={styles.half}>{mainButton}</div>
          </>
        )}
      </footer>
    </main>
  );
}

export default VerifyAccount;
