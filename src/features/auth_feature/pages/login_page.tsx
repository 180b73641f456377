// E-mail log-in, with Google and the forgotten password; asks the store for a newer version.
import { useState, type FormEvent } from 'react';
import type { OnResult } from '../../../core/routing/index.ts';
import { ForgotPasswordRoute, SignUpPage, useRouter } from '../../../core/routing/index.ts';
import { Assets } from '../../../gen/assets.gen.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { AppEvent, AppBloc } from '../../../data/session/index.ts';
import { AuthEvent } from '../cubits/auth_state.ts';
import { AuthBloc } from '../cubits/auth_bloc.ts';
import frame from './auth_pages.module.css';
import styles from './login_page.module.css';
import { useSignInFeedback, useSignedInWhileOnTop } from './sign_in_listeners.ts';
import { useStoreVersionPrompt } from './store_version_prompt.tsx';
import { useHolder, useOnFirstShow } from '../../../core/state/index.ts';
import { validateNotEmpty, type FieldError } from './validators.ts';
import {
  TextField,
  dismissKeyboard,
  useObscured,
} from '../../../core/widgets/text_field/text_field.tsx';
import { PrimaryButton, TextButton } from '../../../core/widgets/buttons/buttons.tsx';
import { GoogleButton, OrDivider } from './widgets/auth_widgets.tsx';
import { SignInLoader } from './sign_in_loader.tsx';

/**
 * Collects an e-mail address and a password and adds a log-in event to AuthBloc; the Google button
 * adds its own event instead. The page does not choose the next route after a sign-in. It only
 * shows the feedback for its own route name and, when the user becomes signed in while it is on
 * top, tells the opener through onResult. Opening it also adds the silent session and Google
 * events and starts the store version prompt.
 */
const ROUTE_NAME = 'LoginPage';

export interface LoginProps {
  readonly onResult?: OnResult;
  readonly userEnteredFromBottomButton?: boolean;
}

/**
 * Rendered inside SignInLoader by Login, so the hooks called here run beneath the overlay; moving
 * them up into Login would take them out of it.
 */
function LoginContent({ onResult, userEnteredFromBottomButton = false }: LoginProps) {
  const authBloc = useHolder(AuthBloc);
  const appBloc = useHolder(AppBloc);
  const router = useRouter();
  const l10n = useAppLocalizations();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // One object holds both messages, so a submit replaces them in a single update; null means the
  // field has no message.
  const [errors, setErrors] = useState<{ email: FieldError; password: FieldError }>({
    email: null,
    password: null,
  });
  const [obscured, toggleObscured] = useObscured();

  // The choice screen adds the same two events on its own first show, so both blocs receive them
  // again when this page opens above it. Handling them must therefore tolerate repeats.
  useOnFirstShow(() => {
    appBloc.add(AppEvent.silent());
    authBloc.add(AuthEvent.tryGoogleSilentSignIn());
  });
  useStoreVersionPrompt();
  // The sign-in choice screen underneath routes after a successful sign-in.
  useSignInFeedback(ROUTE_NAME);
  // Without an onResult this does nothing, unlike the choice screen, which then moves on to the
  // core navigation itself.
  useSignedInWhileOnTop(ROUTE_NAME, () => onResult?.(true));

  const logIn = (event: FormEvent) => {
    event.preventDefault();
    // Both fields are checked before anything returns, so a form submitted with both empty marks
    // both at once instead of one after the other.
    const found = {
      email: validateNotEmpty(email, l10n),
      password: validateNotEmpty(password, l10n),
    };
    // Runs before the early return and also on success, which clears the message of a field that
    // has since been filled in.
    setErrors(found);
    if (found.email || found.password) return;
    // No result is awaited: success and failure come back as AuthBloc states through the feedback
    // hook.
    authBloc.add(AuthEvent.emailLogin(email, password));
  };

  const signUp = () => {
    // The choice screen's footer opens this page with the flag true, so no sign-up page lies
    // beneath and one is pushed: choice, log-in, sign-up. It is pushed with false. When the flag
    // is false, also the default, the page goes back to the one beneath instead of stacking
    // another sign-up page.
    if (userEnteredFromBottomButton) {
      void router.push(new SignUpPage({ onResult, userEnteredFromBottomButton: false }));
    } else {
      router.pop();
    }
  };

  // With noValidate the browser's own form checks stay off, so the messages under the fields come
  // only from logIn.
  return (
    <main className={frame.page} onPointerDown={dismissKeyboard}>
      <div className={frame.body}>
        <h1 className={styles.titleLine}>
          <span>{l10n.login_title}</span>
          {Assets.images.logoBlack.svg({ height: 26, alt: 'Zabrivo', className: styles.logo })}
        </h1>
        <p className={frame.subtitle}>{l10n.login_subtitle}</p>
        <form className={frame.form} noValidate onSubmit={logIn}>
          <TextField
            kind="email"
            name="email"
            hint={l10n.login_form_placeholder_Email}
            value={email}
            onChange={setEmail}
            error={errors.email}
          />
          <TextField
            kind="password"
            name="password"
            hint={l10n.login_form_placeholder_Password}
            value={password}
            onChange={setPassword}
            error={errors.password}
            obscured={obscured}
            onToggleObscured={toggleObscured}
          />
          <PrimaryButton type="submit">{l10n.login_button_logIn}</PrimaryButton>
        </form>
        <div className={styles.forgot}>
          <TextButton onClick={() => void router.push(new ForgotPasswordRoute())}>
            {l10n.login_forgotPassword_link}
          </TextButton>
        </div>
        <OrDivider text={l10n.or} />
        <GoogleButton
          label={l10n.global_continueGoogle}
          onClick={() => {
            // Takes the focus off a text field first, which closes an on-screen keyboard before
            // the Google sign-in begins. The optional calls cover a document without an active
            // element and an element that has no blur method.
            (document.activeElement as HTMLElement | null)?.blur?.();
            authBloc.add(AuthEvent.signInWithGoogle(undefined));
          }}
        />
      </div>
      <footer className={frame.bottomBar}>
        <span>{l10n.dontHaveAccount}</span>
        <TextButton strong onClick={signUp}>
          {l10n.signup_button_signUp}
        </TextButton>
      </footer>
    </main>
  );
}

/** The page, inside its own loader overlay. */
export function Login(props: LoginProps) {
  return (
    <SignInLoader>
      <LoginContent {...props} />
    </SignInLoader>
  );
}

export default Login;
