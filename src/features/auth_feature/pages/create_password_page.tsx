// The new account's password; registers, then logs in to the new account.
import { useRef, useState, type FormEvent } from 'react';
import type { OnResult } from '../../../core/routing/index.ts';
import { useRouter } from '../../../core/routing/index.ts';
import { useGlobalLoader } from '../../../core/services/global_loader/index.ts';
import { ZabrivoAnalytics } from '../../../core/services/analytics/index.ts';
import { useBlocListener, useHolder, useRead } from '../../../core/state/index.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { createAccountThenLogIn } from '../cubits/create_account.ts';
import { userProvider } from '../cubits/user_provider.ts';
import { AuthBloc } from '../cubits/auth_bloc.ts';
import { AuthRepoKey } from '../module.ts';
import frame from './auth_pages.module.css';
import styles from './create_password_page.module.css';
import { showServerError } from './messages.tsx';
import { validateNewAccountPassword, type FieldError } from './validators.ts';
import { AppBar } from '../../../core/widgets/app_bar/app_bar.tsx';
import {
  TextField,
  dismissKeyboard,
  useObscured,
} from '../../../core/widgets/text_field/text_field.tsx';
import { PrimaryButton } from '../../../core/widgets/buttons/buttons.tsx';

/**
 * Takes the password for a new account whose e-mail address came with the route, checks it locally
 * and runs createAccountThenLogIn. The outcome arrives by two paths: submit handles a failed
 * result, while AuthBloc's states reach the listener, which shows or hides the loader and saves
 * the user on 'done'. When the result is ok, submit leaves the loader alone and relies on the
 * listener to take it down.
 */
const ROUTE_NAME = 'CreatePasswordRoute';

export interface CreatePasswordPageProps {
  readonly emailAdress: string;
  readonly onResult?: OnResult;
}

// The profile setup after the sign-in is pushed by the sign-in choice screen underneath.
export function CreatePasswordPage({ emailAdress }: CreatePasswordPageProps) {
  // This bundle is handed whole to createAccountThenLogIn. Its members are hooks, so they must
  // stay unconditional and in the same order on each render.
  const services = {
    authBloc: useHolder(AuthBloc),
    authRepo: useHolder(AuthRepoKey),
    analytics: useHolder(ZabrivoAnalytics),
  };
  const router = useRouter();
  const loader = useGlobalLoader();
  const l10n = useAppLocalizations();
  const users = useRead(userProvider);
  const [password, setPassword] = useState('');
  const [error, setError] = useState<FieldError>(null);
  const [obscured, toggleObscured] = useObscured();
  const registering = useRef(false);

  useBlocListener(services.authBloc, (state) => {
    switch (state.type) {
      case 'loading':
        loader.show();
        return;
      case 'error':
        loader.hide();
        // AuthBloc is a single shared instance, so its errors arrive here even while another page
        // is on top. The name check leaves the message to that page, but the loader is hidden
        // either way.
        if (router.root.topName === ROUTE_NAME) showServerError(state.error, l10n);
        return;
      case 'done':
        loader.hide();
        users.saveUser(state.authData.user);
        return;
      // Any other state also takes the loader down, so the overlay does not outlast a sign-in that
      // ended without 'done' or 'error'.
      default:
        loader.hide();
        return;
    }
  });

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    const found = validateNewAccountPassword(password, l10n);
    // Set on each submit, so a null result also clears the message of an earlier attempt.
    setError(found);
    // Stops on a validation error, an empty password or a registration already under way. The last
    // is a ref because it changes at once; a state value would still read false for a second
    // submit before the next render, and the account would be requested twice.
    if (found || !password || registering.current) return;
    registering.current = true;
    loader.show();
    try {
      const result = await createAccountThenLogIn(services, emailAdress, password);
      if (!result.ok) {
        loader.hide();
        showServerError(result.error, l10n);
      }
    } finally {
      // Cleared after success, refusal and exception alike, otherwise the form could not be
      // submitted again.
      registering.current = false;
    }
  };

  // The hidden, read-only e-mail field lets password managers store the new password together with
  // its user name.
  return (
    <main className={frame.page} onPointerDown={dismissKeyboard}>
      <AppBar onBack={() => router.pop()} backSize={16} />
      <div className={frame.body}>
        <h1 className={frame.title}>{l10n.create_a_password_label}</h1>
        <p className={styles.hint}>{l10n.enter_at_least_8_characters_label}</p>
        <form className={frame.form} noValidate onSubmit={(event) => void submit(event)}>
          <input
            type="email"
            name="email"
            autoComplete="username"
            value={emailAdress}
            hidden
            readOnly
          />
          <TextField
            kind="new-password"
            name="password"
            label={l10n.login_form_placeholder_Password}
            value={password}
            onChange={setPassword}
            error={error}
            obscured={obscured}
            onToggleObscured={toggleObscured}
          />
          <PrimaryButton type="submit">{l10n.continue_label}</PrimaryButton>
        </form>
      </div>
    </main>
  );
}

export default CreatePasswordPage;
