// Sets a new password from a mailed reset link.
import { useState, type FormEvent } from 'react';
import { ResetPasswordRequestDTO } from '../../../api/model/index.ts';
import { useRouter } from '../../../core/routing/index.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { useAuthPageServices } from './auth_page_services.tsx';
import frame from './auth_pages.module.css';
import { showException, showFailure, showServerError } from './messages.tsx';
import { showPasswordUpdatedDialog } from './password_dialogs.tsx';
import styles from './password_pages.module.css';
import { useMounted } from './use_mounted.ts';
import { validateResetPassword, type FieldError } from './validators.ts';
import { AuthTextField, PrimaryButton, dismissKeyboard } from './widgets/auth_widgets.tsx';

export const MISMATCH_DURATION_MS = 4000;

export interface ResetPasswordPageProps {
  readonly token: string;
  readonly email: string;
}

export function ResetPasswordPage({ token, email }: ResetPasswordPageProps) {
  const { api } = useAuthPageServices();
  const router = useRouter();
  const l10n = useAppLocalizations();
  const mounted = useMounted();
  const [loading, setLoading] = useState(false);
  const [obscured, setObscured] = useState(true);
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const [errors, setErrors] = useState<{ password: FieldError; repeat: FieldError }>({
    password: null,
    repeat: null,
  });
  const toggle = () => setObscured((value) => !value);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (loading) return;
    const ruleError = validateResetPassword(password);
    setErrors((old) => ({ ...old, password: ruleError }));
    if (ruleError) return;
    if (password !== repeat) {
      showFailure('Passwords do not match', MISMATCH_DURATION_MS);
      return;
    }
    setLoading(true);
    try {
      const response = await api.apiAuthResetPasswordPost({
        body: new ResetPasswordRequestDTO({ email, token, password, passwordRepeat: repeat }),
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
      <form className={frame.page} noValidate onSubmit={(event) => void submit(event)}>
        <div className={`${frame.body} ${frame.bottomGathered}`}>
          <h1 className={frame.title}>{l10n.resetPassword_title}</h1>
          <p className={frame.subtitle}>{l10n.resetPassword_subtitle}</p>
          <input type="email" name="email" autoComplete="username" value={email} hidden readOnly />
          <AuthTextField
            kind="new-password"
            name="password"
            label={l10n.resetPassword_newPassword_input}
            value={password}
            onChange={(text) => {
              setPassword(text);
              setErrors((old) => ({ ...old, password: validateResetPassword(text) }));
            }}
            error={errors.password}
            disabled={loading}
            obscured={obscured}
            onToggleObscured={toggle}
          />
          <AuthTextField
            kind="new-password"
            name="passwordRepeat"
            label={l10n.confirm_password}
            value={repeat}
            onChange={(text) => {
              setRepeat(text);
              setErrors((old) => ({ ...old, repeat: validateResetPassword(text) }));
            }}
            error={errors.repeat}
            disabled={loading}
            obscured={obscured}
            onToggleObscured={toggle}
          />
        </div>
        <div className={styles.floatingButton}>
          <PrimaryButton type="submit">{l10n.resetPassword_resetPassword}</PrimaryButton>
        </div>
      </form>
    </main>
  );
}

export default ResetPasswordPage;
