// E-mail sign-up: checks the address, asks whether it is taken, then asks for a password.
import { useRef, useState, type FormEvent } from 'react';
import { useBlocListener, useHolder } from '../../../core/state/index.ts';
import type { OnResult } from '../../../core/routing/index.ts';
import { CreatePasswordRoute, LoginPage, useRouter } from '../../../core/routing/index.ts';
import { useGlobalLoader } from '../../../core/services/global_loader/index.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { AuthEvent } from '../cubits/auth_state.ts';
import { EmailExistsCubit } from '../cubits/email_exists_cubit.ts';
import { AuthBloc } from '../cubits/auth_bloc.ts';
import frame from './auth_pages.module.css';
import { showServerError } from './messages.tsx';
import { useSignInFeedback, useSignedInWhileOnTop } from './sign_in_listeners.ts';
import styles from './sign_up_page.module.css';
import { validateSignUpEmail, type FieldError } from './validators.ts';
import { TextField, dismissKeyboard } from '../../../core/widgets/text_field/text_field.tsx';
import { PrimaryButton, TextButton } from '../../../core/widgets/buttons/buttons.tsx';
import { GoogleButton, OrDivider } from './widgets/auth_widgets.tsx';
import { SignInLoader } from './sign_in_loader.tsx';

const ROUTE_NAME = 'SignUpPage';

export interface SignUpProps {
  readonly onResult?: OnResult;
  readonly userEnteredFromBottomButton?: boolean;
}

/**
 * Takes the cubit from the holder here and hands it down as a prop, so SignUpView depends on
 * whichever EmailExistsCubit its caller gives it.
 */
function SignUpContent({ onResult }: SignUpProps) {
  const emailExists = useHolder(EmailExistsCubit);
  return <SignUpView onResult={onResult} emailExists={emailExists} />;
}

export function SignUpView({
  onResult,
  emailExists,
}: {
  readonly onResult?: OnResult;
  readonly emailExists: EmailExistsCubit;
}) {
  const authBloc = useHolder(AuthBloc);
  const router = useRouter();
  const loader = useGlobalLoader();
  const l10n = useAppLocalizations();
  const [email, setEmail] = useState('');
  const [formError, setFormError] = useState<FieldError>(null);
  // The server's answer is kept apart from formError: one is shown as the field's note, the other
  // as its error, and each is set and cleared on its own path.
  const [inUse, setInUse] = useState<string | null>(null);
  // The address last sent for checking. The text field's state may move on while the request runs,
  // so the answer has to be matched with this copy and not with email.
  const checked = useRef('');

  // 'loading' shows the loader and each of the three answers below hides it. Other states leave it
  // as it is, so a new final state added to the cubit needs its own hide here or the overlay would
  // stay up.
  useBlocListener(emailExists, (state) => {
    switch (state.type) {
      case 'loading':
        // A new check forgets the previous answer.
        setInUse(null);
        loader.show();
        return;
      case 'emailAvailable':
        loader.hide();
        // CreatePasswordRoute is given a callback even when this page has none, with noResult
        // standing in. The address passed on is the one the server reported as available.
        void router.push(
          new CreatePasswordRoute({ emailAdress: checked.current, onResult: onResult ?? noResult }),
        );
        return;
      case 'emailUsed':
        loader.hide();
        setInUse(l10n.email_already_in_use);
        return;
      case 'error':
        loader.hide();
        showServerError(state.error, l10n);
        return;
      default:
        return;
    }
  });
  useSignInFeedback(ROUTE_NAME);
  useSignedInWhileOnTop(ROUTE_NAME, () => onResult?.(true));

  const signUp = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the state
    // of the app.
    event.preventDefault();
    const error = validateSignUpEmail(email);
    // Set on every submit, so a corrected address also clears the earlier message. For example,
    // "ana.example.com" has no at sign: the error is stored and the method returns before any
    // request is made.
    setFormError(error);
    if (error || !email) return;
    // Must be stored before the check starts, because the listener reads it when the answer
    // arrives.
    checked.current = email;
    void emailExists.checkEmailExits(email);
  };

  return (
    <main className={frame.page} onPointerDown={dismissKeyboard}>
      <div className={frame.body}>
        <h1 className={frame.title}>{l10n.signup_button_signUp}</h1>
        <form className={frame.form} noValidate onSubmit={signUp}>
          <TextField
            kind="email"
            name="email"
            label={l10n.login_form_placeholder_Email}
            value={email}
            onChange={setEmail}
            error={formError}
            note={inUse}
          />
          <p className={frame.small}>{l10n.policy_agree_terms_label}</p>
          <PrimaryButton type="submit">{l10n.signup_button_signUp}</PrimaryButton>
        </form>
        <div className={styles.or}>
          <OrDivider text={l10n.or.toUpperCase()} />
        </div>
        <GoogleButton
          label={l10n.global_continueGoogle}
          onClick={() => authBloc.add(AuthEvent.signInWithGoogle(undefined))}
        />
      </div>
      <footer className={frame.bottomBar}>
        <span>{l10n.alreadyHaveAccount}</span>
        <TextButton
          strong
          onClick={() => {
            // Takes the focus off the field before leaving, which also closes an on-screen
            // keyboard. The active element can be null, and not every element has a blur method,
            // hence both optional steps.
            (document.activeElement as HTMLElement | null)?.blur?.();
            void router.push(new LoginPage({ onResult, userEnteredFromBottomButton: false }));
          }}
        >
          {l10n.login_button_logIn}
        </TextButton>
      </footer>
    </main>
  );
}

function noResult(): void {}

/** The page, inside its own loader overlay. */
export function SignUp(props: SignUpProps) {
  // SignUpContent has to be rendered below SignInLoader, since the view inside it asks for the
  // loader through useGlobalLoader.
  return (
    <SignInLoader>
      <SignUpContent {...props} />
    </SignInLoader>
  );
}

export default SignUp;
