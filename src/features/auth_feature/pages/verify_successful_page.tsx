// Opened by the verification link: confirms the token, then tells the user the account is verified.
import { useRef } from 'react';
import { useRouteData } from '../../../core/routing/index.ts';
import { useBlocListener, useBlocState, useHolder } from '../../../core/state/index.ts';
import { ThreeDotsIndicator } from '../../../core/widgets/index.ts';
import { ZabrivoSnackBar, showSnackBar } from '../../../core/widgets/snack_bar/index.ts';
import { Assets } from '../../../gen/assets.gen.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { closePage, useCloseWhenShownAgain } from './shown_again.ts';
import { VerifyTokenCubit } from '../cubits/verify_token_cubit.ts';
import styles from './verification_pages.module.css';
import { PrimaryButton } from '../../../core/widgets/buttons/buttons.tsx';

export interface VerifySuccessfulProps {
  readonly token?: string | null;
}

/**
 * Closes in one of two ways, and the opener depends on the difference: false means the link was
 * refused or had no token, while no result means the user pressed Done or the check failed for
 * another reason.
 */
export function VerifySuccessful({ token }: VerifySuccessfulProps) {
  const l10n = useAppLocalizations();
  const entry = useRouteData();
  const cubit = useHolder(VerifyTokenCubit);
  // True only in the 'loaded' state, so the success text cannot appear while the check is running
  // or after it has failed.
  const verified = useBlocState(cubit, (state) => state.type === 'loaded');
  const closed = useRef(false);

  // The opener tells the user a refused link has expired when this page answers false.
  const close = (result?: boolean) => {
    // The first close wins. A second press of Done, or a state that arrives after closing, must
    // not close the entry again or change its result.
    if (closed.current) return;
    closed.current = true;
    closePage(entry, result);
  };

  useCloseWhenShownAgain(() => {
    // Starts the check when the page opens. Without a token there is nothing to ask the server, so
    // the page closes with false, just as for a refused link.
    if (token) void cubit.verifyToken(token);
    else close(false);
  });

  useBlocListener(cubit, (state) => {
    // The server's refusal of the token is passed to the opener, which reports it; no snack bar is
    // shown here.
    if (state.type === 'refused') close(false);
    if (state.type === 'error') {
      showSnackBar(ZabrivoSnackBar.failure(l10n.error_somethingWentWrong));
      // Closes with no result on purpose: the error was reported just above, and answering false
      // would make the opener say that the link has expired.
      close();
    }
  });

  return (
    <main className={styles.page}>
      <header className={styles.appBar}>
        {Assets.images.logoBlack.svg({ height: 24, alt: 'Zabrivo' })}
      </header>
      {verified ? (
        <>
          <div className={styles.body}>
            <svg width={72} height={72} viewBox="0 0 24 24" aria-hidden="true">
              <path
                fill="#000"
                d="M16.59 7.58 10 14.17l-3.59-3.58L5 12l5 5 8-8-1.41-1.42zM12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z"
              />
            </svg>
            <h1 className={styles.title}>Account Verified</h1>
            <p className={styles.text}>Your account has been verified successfully</p>
          </div>
          <footer className={styles.bottom}>
            <PrimaryButton onClick={() => close()}>{l10n.okay_button}</PrimaryButton>
          </footer>
        </>
      ) : (
        <div className={styles.body} role="progressbar" aria-label="Verifying">
          <ThreeDotsIndicator size={45} />
        </div>
      )}
    </main>
  );
}

export default VerifySuccessful;
