// Changes the signed-in user's password; opened as a plain page from the account settings.
import { useState, type FormEvent } from 'react';
import { useRouter, type RoutingController } from '../../../core/routing/index.ts';
import { useBlocListener, useBlocState, useHolder } from '../../../core/state/index.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { PasswordCubit } from '../cubits/password_cubit.ts';
import frame from './auth_pages.module.css';
import { showException, showServerError } from './messages.tsx';
import { showPasswordUpdatedDialog } from './password_dialogs.tsx';
import { useMounted } from './use_mounted.ts';
import { AppBar } from '../../../core/widgets/app_bar/app_bar.tsx';
import {
  TextField,
  dismissKeyboard,
  useObscured,
} from '../../../core/widgets/text_field/text_field.tsx';
import { PrimaryButton } from '../../../core/widgets/buttons/buttons.tsx';

/**
 * Two password fields feed a PasswordCubit, whose states then drive the page: 'sending' disables
 * the inputs and the button, 'sent' opens a dialog and afterwards leaves, 'failed' shows a
 * message. The form checks nothing itself, so empty or equal passwords reach changePassword as
 * typed. openChangePasswordPage pushes the component directly, without an entry in the route
 * table.
 */
export function ChangePasswordPage() {
  const password = useHolder(PasswordCubit);
  const router = useRouter();
  const l10n = useAppLocalizations();
  const mounted = useMounted();
  const loading = useBlocState(password, (state) => state.type === 'sending');
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [currentObscured, toggleCurrent] = useObscured();
  const [nextObscured, toggleNext] = useObscured();

  useBlocListener(password, (state) => {
    if (state.type === 'sent') {
      void showPasswordUpdatedDialog(l10n).then(() => {
        // The dialog can close after this page has already gone; popping then would take away
        // whatever page is on top instead.
        if (mounted.current) router.pop();
      });
    }
    // Past this line the state is narrowed to the failure, so its status and error can be read.
    if (state.type !== 'failed') return;
    // A null status means the request got no answer and gets the exception message; with a status
    // such as 400 the server's error is shown.
    if (state.status === null) showException(state.error, l10n);
    else showServerError(state.error, l10n);
  });

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the app.
    event.preventDefault();
    void password.changePassword(current, next);
  };

  return (
    <main className={frame.page} onPointerDown={dismissKeyboard}>
      <AppBar title={l10n.resetPassword_title} onBack={() => router.pop()} />
      <div className={`${frame.body} ${frame.bottomGathered}`}>
        <p className={frame.subtitle}>{l10n.changePassword_subtitle}</p>
        <form className={frame.form} noValidate onSubmit={submit}>
          <TextField
            kind="current-password"
            name="currentPassword"
            label={l10n.resetPassword_currentPassword_input}
            value={current}
            onChange={setCurrent}
            disabled={loading}
            obscured={currentObscured}
            onToggleObscured={toggleCurrent}
          />
          <TextField
            kind="new-password"
            name="password"
            label={l10n.resetPassword_newPassword_input}
            value={next}
            onChange={setNext}
            disabled={loading}
            obscured={nextObscured}
            onToggleObscured={toggleNext}
          />
          <PrimaryButton type="submit" disabled={loading}>
            {l10n.resetPassword_resetPassword}
          </PrimaryButton>
        </form>
      </div>
    </main>
  );
}

/** Opens the page over the opener's stack; resolves when it closes. */
export function openChangePasswordPage(router: RoutingController): Promise<unknown> {
  // The page's own pops carry no value, so the opener learns that it closed, not whether the
  // password was changed.
  return router.pushPage({ build: () => <ChangePasswordPage />, name: 'ChangePasswordPage' });
}
