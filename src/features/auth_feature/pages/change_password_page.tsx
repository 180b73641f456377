// Changes the signed-in user's password; opened as a plain page from the account settings.
import { useState, type FormEvent } from 'react';
import { UpdateUserDTO } from '../../../api/model/index.ts';
import { useRouter, type RoutingController } from '../../../core/routing/index.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { useAuthPageServices } from './auth_page_services.tsx';
import frame from './auth_pages.module.css';
import { showException, showServerError } from './messages.tsx';
import { showPasswordUpdatedDialog } from './password_dialogs.tsx';
import { useMounted } from './use_mounted.ts';
import {
  AppBar,
  AuthTextField,
  PrimaryButton,
  dismissKeyboard,
  useObscured,
} from './widgets/auth_widgets.tsx';

export function ChangePasswordPage() {
  const { api } = useAuthPageServices();
  const router = useRouter();
  const l10n = useAppLocalizations();
  const mounted = useMounted();
  const [loading, setLoading] = useState(false);
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [currentObscured, toggleCurrent] = useObscured();
  const [nextObscured, toggleNext] = useObscured();

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (loading) return;
    setLoading(true);
    try {
      // The profile update checks the current password; the new one goes in both fields.
      const response = await api.apiUserMePatch({
        body: new UpdateUserDTO({ currentPassword: current, password: next, passwordRepeat: next }),
      });
      if (response.isSuccessful) {
        await showPasswordUpdatedDialog(l10n);
        if (mounted.current) router.pop();
      } else if (mounted.current) {
        showServerError(response.error, l10n);
      }
    } catch (error) {
      if (mounted.current) showException(error, l10n);
    } finally {
      if (mounted.current) setLoading(false);
    }
  };

  return (
    <main className={frame.page} onPointerDown={dismissKeyboard}>
      <AppBar title={l10n.resetPassword_title} onBack={() => router.pop()} />
      <div className={`${frame.body} ${frame.bottomGathered}`}>
        <p className={frame.subtitle}>{l10n.changePassword_subtitle}</p>
        <form className={frame.form} noValidate onSubmit={(event) => void submit(event)}>
          <AuthTextField
            kind="current-password"
            name="currentPassword"
            label={l10n.resetPassword_currentPassword_input}
            value={current}
            onChange={setCurrent}
            disabled={loading}
            obscured={currentObscured}
            onToggleObscured={toggleCurrent}
          />
          <AuthTextField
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
  return router.pushPage({ build: () => <ChangePasswordPage />, name: 'ChangePasswordPage' });
}
