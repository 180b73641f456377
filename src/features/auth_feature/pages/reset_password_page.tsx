// Sets a new password from a mailed reset link.
import { useState, type FormEvent } from 'react';
import { useRouter } from '../../../core/routing/index.ts';
import { useBlocListener, useBlocState, useHolder } from '../../../core/state/index.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { PasswordCubit } from '../cubits/password_cubit.ts';
import frame from './auth_pages.module.css';
import { showException, showFailure, showServerError } from './messages.tsx';
import { showPasswordUpdatedDialog } from './password_dialogs.tsx';
import styles from './password_pages.module.css';
import { useMounted } from './use_mounted.ts';
import { validateResetPassword, type FieldError } from './validators.ts';
import { TextField, dismissKeyboard } from '../../../core/widgets/text_field/text_field.tsx';
import { PrimaryButton } from '../../../core/widgets/buttons/buttons.tsx';

/**
 * Used for the mismatch text alone; the server and exception messages pass no duration.
 */
export const MISMATCH_DURATION_MS = 4000;

export interface ResetPasswordPageProps {
  readonly token: string;
  readonly email: string;
}

/**
 * `submit` checks the input and calls the cubit; the cubit's states come back through the
 * listener, which shows the dialog or a message. `loading` is derived from the same states, so the
 * fields unlock when 'sending' ends.
 */
export function ResetPasswordPage({ token, email }: ResetPasswordPageProps) {
  const reset = useHolder(PasswordCubit);
  const router = useRouter();
  const l10n = useAppLocalizations();
  const mounted = useMounted();
  const loading = useBlocState(reset, (state) => state.type === 'sending');
  // One flag for both fields, so either eye button switches the two together.
  const [obscured, setObscured] = useState(true);
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const [errors, setErrors] = useState<{ password: FieldError; repeat: FieldError }>({
    password: null,
    repeat: null,
  });
  const toggle = () => setObscured((value) => !value);

  useBlocListener(reset, (state) => {
    if (state.type === 'sent') {
      void showPasswordUpdatedDialog(l10n).then(() => {
        // The page may be gone by the time the dialog closes, and a pop would then take away some
        // other page.
        if (mounted.current) router.pop();
      });
    }
    if (state.type !== 'failed') return;
    // A null status marks a request that got no answer, so the error's own text is shown;
    // otherwise the server's message is read from it.
    if (state.status === null) showException(state.error, l10n);
    else showServerError(state.error, l10n);
  });

  const submit = (event: FormEvent) => {
    event.preventDefault();
    // The button gets no disabled flag here, so this line keeps a second press from sending twice.
    if (loading) return;
    // Checked again because an untouched field has no error yet. The local result decides, as the
    // state set below is not readable until the next render.
    const ruleError = validateResetPassword(password);
    setErrors((old) => ({ ...old, password: ruleError }));
    if (ruleError) return;
    // The repeat needs no rule check: if it equals a valid password it is valid too, and if it
    // differs the submit ends here.
    if (password !== repeat) {
      showFailure('Passwords do not match', MISMATCH_DURATION_MS);
      return;
    }
    void reset.resetPassword({ email, token, password, passwordRepeat: repeat });
  };

  return (
    <main className={frame.page} onPointerDown={dismissKeyboard}>
      <form className={frame.page} noValidate onSubmit={submit}>
        <div className={`${frame.body} ${frame.bottomGathered}`}>
          <h1 className={frame.title}>{l10n.resetPassword_title}</h1>
          <p className={frame.subtitle}>{l10n.resetPassword_subtitle}</p>
          <input type="email" name="email" autoComplete="username" value={email} hidden readOnly />
          <TextField
            kind="new-password"
            name="password"
            label={l10n.resetPassword_newPassword_input}
            value={password}
            onChange={(text) => {
              setPassword(text);
              // Checks `text`, since `password` still holds the previous value in this render.
              setErrors((old) => ({ ...old, password: validateResetPassword(text) }));
            }}
            error={errors.password}
            disabled={loading}
            obscured={obscured}
            onToggleObscured={toggle}
          />
          <TextField
            kind="new-password"
            name="passwordRepeat"
            label={l10n.confirm_password}
            value={repeat}
            onChange={(text) => {
              setRepeat(text);
              // Tests the rule only, so a valid but different repeat shows no error until submit.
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
