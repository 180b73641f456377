// Asks the server to mail a password reset link.
import { useState, type FormEvent } from 'react';
import { useRouter } from '../../../core/routing/index.ts';
import { useBlocListener, useBlocState, useHolder } from '../../../core/state/index.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { PasswordCubit } from '../cubits/password_cubit.ts';
import frame from './auth_pages.module.css';
import { showException } from './messages.tsx';
import { showResetMailSentDialog } from './password_dialogs.tsx';
import { useMounted } from './use_mounted.ts';
import { AppBar } from '../../../core/widgets/app_bar/app_bar.tsx';
import { TextField, dismissKeyboard } from '../../../core/widgets/text_field/text_field.tsx';
import { PrimaryButton } from '../../../core/widgets/buttons/buttons.tsx';

/**
 * Passes the typed address to a PasswordCubit and follows its states: the form is disabled while
 * 'sending', and 'sent' opens a dialog that may close the page. Nothing checks the address here,
 * and noValidate turns off the browser's own check, so empty or malformed text goes to the cubit
 * as typed.
 */
export function ForgotPasswordPage() {
  const password = useHolder(PasswordCubit);
  const router = useRouter();
  const l10n = useAppLocalizations();
  const mounted = useMounted();
  const [email, setEmail] = useState('');
  const loading = useBlocState(password, (state) => state.type === 'sending');

  // Traced for a failure: with status 404 nothing is shown and the form simply becomes usable
  // again, while with status null the exception message appears.
  useBlocListener(password, (state) => {
    if (state.type === 'sent') {
      void showResetMailSentDialog().then((closedByOkay) => {
        // Both conditions matter. A dialog closed in another way leaves the form open for a
        // further try, and a page that has already gone must not pop the one now on top.
        if (closedByOkay && mounted.current) router.pop();
      });
    }
    // Only a request without an answer is told: the page never says whether an address has an account.
    if (state.type === 'failed' && state.status === null) showException(state.error, l10n);
  });

  const send = (event: FormEvent) => {
    event.preventDefault();
    // The promise is dropped on purpose of the flow: the outcome reaches the page through the
    // listener above.
    void password.requestPasswordReset(email);
  };

  return (
    <main className={frame.page} onPointerDown={dismissKeyboard}>
      <AppBar title={l10n.forgotPassword_title} onBack={() => router.pop()} />
      <div className={`${frame.body} ${frame.bottomGathered}`}>
        <p className={frame.subtitle}>{l10n.enter_your_mail}</p>
        <form className={frame.form} noValidate onSubmit={send}>
          <TextField
            kind="email"
            name="email"
            label={l10n.login_form_placeholder_Email}
            value={email}
            onChange={setEmail}
            disabled={loading}
          />
          <PrimaryButton type="submit" disabled={loading}>
            {l10n.forgotPassword_button_SendInstructions}
          </PrimaryButton>
        </form>
        <p className={`${frame.small} ${frame.centered}`}>{l10n.forgotPassword_forgotPassword2}</p>
      </div>
    </main>
  );
}

export default ForgotPasswordPage;
