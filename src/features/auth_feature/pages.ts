// The sign-in, password and verification pages, each in a chunk of its own.
import { lazyPage, pageEntry, type PageEntries } from '../../core/routing/index.ts';
import * as R from '../../core/routing/routes.ts';

/**
 * Ties the routes of the sign-in flow to page components, each fetched by a dynamic import inside
 * lazyPage, so listing a page here does not load it. The password change has no entry, because its
 * opener pushes it as a built page; a route added to the flow needs its own pageEntry.
 */
export const authPages: PageEntries = [
  pageEntry(
    R.ChooseLoginSignupOptionRoute,
    lazyPage(() => import('./pages/choose_login_signup_option_screen.tsx')),
  ),
  pageEntry(
    R.LoginPage,
    lazyPage(() => import('./pages/login_page.tsx')),
  ),
  pageEntry(
    R.SignUpPage,
    lazyPage(() => import('./pages/sign_up_page.tsx')),
  ),
  pageEntry(
    R.CreatePasswordRoute,
    lazyPage(() => import('./pages/create_password_page.tsx')),
  ),
  pageEntry(
    R.ForgotPasswordRoute,
    lazyPage(() => import('./pages/forgot_password_page.tsx')),
  ),
  pageEntry(
    R.ResetPasswordRoute,
    lazyPage(() => import('./pages/reset_password_page.tsx')),
  ),
  pageEntry(
    R.VerifyAccountPage,
    lazyPage(() => import('./pages/verify_account_page.tsx')),
  ),
  pageEntry(
    R.VerifySuccessfulPage,
    lazyPage(() => import('./pages/verify_successful_page.tsx')),
  ),
];
