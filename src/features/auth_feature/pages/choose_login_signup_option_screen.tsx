// The entry of the sign-in flow: sign up by e-mail, Google, or log in; routes after every sign-in.
import type { OnResult } from '../../../core/routing/index.ts';
import {
  CoreNavigationRoute,
  CreatePasswordRoute,
  LoginPage,
  OnboardingSetupProfileRoute,
  SignUpPage,
  hasProfileName,
  useRouter,
} from '../../../core/routing/index.ts';
import { languageCodeForCountry, localeProvider } from '../../../core/services/locale_provider.ts';
import { useHolder, useOnFirstShow, useRead } from '../../../core/state/index.ts';
import logoBlackUrl from '../../../assets/images/logo-black.svg?no-inline';
import { SvgGenImage } from '../../../gen/asset_gen_image.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { AppEvent, AppBloc } from '../../../data/session/index.ts';
import { AuthEvent, type AuthData } from '../cubits/auth_state.ts';
import { userProvider } from '../cubits/user_provider.ts';
import { AuthBloc } from '../cubits/auth_bloc.ts';
import frame from './auth_pages.module.css';
import styles from './choose_login_signup_option_screen.module.css';
import { useSignInFeedback, useSignedInWhileOnTop } from './sign_in_listeners.ts';
import { SecondaryButton, TextButton } from '../../../core/widgets/buttons/buttons.tsx';
import { GoogleButton } from './widgets/auth_widgets.tsx';
import { SignInLoader } from './sign_in_loader.tsx';

/**
 * Offers the ways to sign in and decides where the user goes once a sign-in succeeds. The buttons
 * either push a page or add an event to AuthBloc; a finished sign-in comes back through
 * useSignInFeedback to routeAfterSignIn, which hands a complete profile to AppBloc and sends the
 * rest to the profile setup. The useSignedInWhileOnTop callback then leaves the screen, by
 * onResult or by replacing it. Both listeners are given this route name, so it has to match the
 * name the route is registered under.
 */
const ROUTE_NAME = 'ChooseLoginSignupOptionRoute';

// Its one picture, not the whole catalogue's: the table of every picture is not the first screen's.
const LOGO = new SvgGenImage('assets/images/logo-black.svg', logoBlackUrl);

/** Once the account exists, its sign-up pages are no place to go back to. */
const SIGN_UP_PAGES = new Set<string>([SignUpPage.routeName, CreatePasswordRoute.routeName]);

export interface ChooseLoginSignupOptionScreenProps {
  readonly onResult?: OnResult;
}

/**
 * Filled with currentColor, so it follows the button's text colour, and hidden from screen readers
 * because the label beside it already names the button.
 */
function MailIcon() {
  return (
    <svg className={styles.mailIcon} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M20 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 4-8 5-8-5V6l8 5 8-5v2z"
      />
    </svg>
  );
}

/**
 * Kept apart from the exported component so that its hooks run beneath SignInLoader; hooks called
 * in the wrapper would run outside that overlay's tree.
 */
function ChooseLoginSignupOptionScreenContent({ onResult }: ChooseLoginSignupOptionScreenProps) {
  const authBloc = useHolder(AuthBloc);
  const appBloc = useHolder(AppBloc);
  const router = useRouter();
  const l10n = useAppLocalizations();
  const languages = useRead(localeProvider);
  const users = useRead(userProvider);

  useOnFirstShow(() => {
    appBloc.add(AppEvent.silent());
    authBloc.add(AuthEvent.tryGoogleSilentSignIn());
  });

  // This screen lies under the log-in, sign-up and password pages and routes for all of them.
  const routeAfterSignIn = (data: AuthData) => {
    const user = data.user;
    // The guard's rule: an empty-text name is a name.
    if (hasProfileName(user) && user.country && !data.isNewLogin) {
      // Reached only with a profile name, a country and no new-login mark. A returning user with
      // the country code DE passes, while the same user without a country falls through to the
      // setup below. The locale change is not awaited, so the login event does not wait for it.
      void languages.changeLocale(languageCodeForCountry(user.country.countryCode));
      // This branch does not navigate; leaving the screen is up to the useSignedInWhileOnTop
      // callback further down.
      appBloc.add(AppEvent.login(user));
      return;
    }
    // The setup page needs no save here for a new e-mail account, since the create-password page
    // saves that user when AuthBloc reports 'done'.
    if (data.isSocialLogin) users.saveUser(user);
    // Opens the setup on top and drops the sign-up pages beneath it. A stack of choice,
    // SignUpPage, CreatePasswordRoute becomes choice, setup, so going back cannot reach the form
    // of an account that already exists. The log-in page is not in the set and stays.
    void router.pushAndRemoveBelow(
      new OnboardingSetupProfileRoute({ continueOnboarding: true, onResult, myUser: user }),
      (entry) => SIGN_UP_PAGES.has(entry.name),
    );
  };
  useSignInFeedback(ROUTE_NAME, routeAfterSignIn);

  useSignedInWhileOnTop(ROUTE_NAME, () => {
    // An opener that passed onResult gets true and decides the next step itself. Without one,
    // replace is used instead of push, so that going back does not return to the sign-in choice.
    if (onResult) onResult(true);
    else void router.replace(new CoreNavigationRoute());
  });

  return (
    <main className={frame.page}>
      <div className={styles.content}>
        {LOGO.svg({
          width: 200,
          height: 30,
          alt: 'Zabrivo',
          className: styles.logo,
        })}
        <h1 className={styles.headline}>{l10n.discover_better}</h1>
        <SecondaryButton
          onClick={() =>
            void router.push(new SignUpPage({ onResult, userEnteredFromBottomButton: false }))
          }
        >
          <MailIcon />
          <span>{l10n.continue_with_email}</span>
        </SecondaryButton>
        <GoogleButton
          label={l10n.global_continueGoogle}
          onClick={() => authBloc.add(AuthEvent.signInWithGoogle(undefined))}
        />
        <p className={`${frame.small} ${frame.centered}`}>{l10n.privacy_onboarding}</p>
      </div>
      <footer className={frame.bottomBar}>
        <span>{l10n.alreadyHaveAccount}</span>
        <TextButton
          strong
          onClick={() =>
            void router.push(new LoginPage({ onResult, userEnteredFromBottomButton: true }))
          }
        >
          {l10n.login_button_logIn}
        </TextButton>
      </footer>
    </main>
  );
}

/** The page, inside its own loader overlay. */
export function ChooseLoginSignupOptionScreen(props: ChooseLoginSignupOptionScreenProps) {
  return (
    <SignInLoader>
      <ChooseLoginSignupOptionScreenContent {...props} />
    </SignInLoader>
  );
}

export default ChooseLoginSignupOptionScreen;
