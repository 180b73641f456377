// The English texts that the screens of the start-up chunk show (the sign-in choice, the offline
// screen, the app's fallback error): the rest of the table arrives in a chunk of its own.
export const startTextsEn = {
  platformTitle: 'Zabrivo',
  error_somethingWentWrong: 'Something went wrong.',
  try_again: 'Try again',
  alreadyHaveAccount: 'Already have an account?',
  login_button_logIn: 'Log in',
  global_continueGoogle: 'Continue with Google',
  continue_with_email: 'Continue with email',
  discover_better: 'Discover better.',
  privacy_onboarding: 'By continuing, you agree to our Terms of Service and Privacy Policy',
  no_internet_label: 'No internet',
  no_internet_connection_label:
    'No internet connection found. Please check your connection or try again.',
};
