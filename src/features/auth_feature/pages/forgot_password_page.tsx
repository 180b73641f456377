// Asks the server to mail a password reset link.
import { useState, type FormEvent } from 'react';
import { ResetPasswordRequestDTO } from '../../../api/model/index.ts';
import { useRouter } from '../../../core/routing/index.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { useAuthPageServices } from './auth_page_services.tsx';
import frame from './auth_pages.module.css';
import { showException } from './messages.tsx';
import { showResetMailSentDialog } from './password_dialogs.tsx';
import { useMounted } from './use_mounted.ts';
import { AppBar, AuthTextField, PrimaryButton, dismissKeyboard } from './widgets/auth_widgets.tsx';

export function ForgotPasswordPage() {
  const { api } = useAuthPageServices();
  const router = useRouter();
  const l10n = useAppLocalizations();
  const mounted = useMounted();
  const [email, setEmail] = useState('');
  const [loading, setLoading] = useState(false);

  const send = async (event: FormEvent) => {
    event.preventDefault();
    if (loading) return;
    setLoading(true);
    try {
      const response = await api.apiAuthRequestPasswordResetPost({
        body: new ResetPasswordRequestDTO({ email }),
      });
      // Any other answer shows nothing: the page never tells whether an address has an account.
      if (response.isSuccessful && mounted.current) {
        const closedByOkay = await showResetMailSentDialog();
        if (closedByOkay && mounted.current) router.pop();
      }
    } catch (error) {
      if (mounted.current) showException(error, l10n);
    } finally {
      if (mounted.current) setLoading(false);
    }
  };

  return (
    <main className={frame.page} onPointerDown={dismissKeyboard}>
      <AppBar title={l10n.forgotPassword_title} onBack={() => router.pop()} />
      <div className={`${frame.body} ${frame.bottomGathered}`}>
        <p className={frame.subtitle}>{l10n.enter_your_mail}</p>
        <form className={frame.form} noValidate onSubmit={(event) => void send(event)}>
          <AuthTextField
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
