/*
 * Exercises the ways into an account from a signed-out start: sign-up, log-in, a refused password,
 * an incomplete profile and a forgotten or reset password, with the veil and dialogs met on the
 * way. The helpers build on each other: openChoice loads the start page, openLogIn goes on to the
 * log-in page, and logIn fills in whatever page is on top. Since logIn returns without waiting for
 * an answer, its callers wait for the outcome they expect. Progress is mostly read from the route
 * sections in the document, which carry a route name and a mark while covered.
 */
import type { Page } from '@playwright/test';
import { API, expect, expectAccessible, resetSandbox, route, shell, test } from './support.ts';

const DEMO = { email: 'demo@zabrivo.example', password: 'sandbox-demo-1' };

// The outermost uncovered page: a page's nested stacks are sections inside it.
const top = (page: Page) => page.locator('section[data-route]:not([data-covered])').first();

async function openChoice(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Discover better.' })).toBeVisible();
}

async function openLogIn(page: Page): Promise<void> {
  await openChoice(page);
  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'LoginPage');
}

/**
 * Call it with the log-in page on top. The button name matches as a substring, so first() settles
 * the choice should several buttons fit.
 */
async function logIn(page: Page, email: string, password: string): Promise<void> {
  const login = top(page);
  await login.getByPlaceholder('Enter your email').fill(email);
  await login.getByPlaceholder('Enter your password').fill(password);
  await login.getByRole('button', { name: 'Log in' }).first().click();
}

test('sign up with e-mail: address, password, then profile setup', async ({ page }) => {
  await openChoice(page);
  await page.getByRole('button', { name: 'Continue with email' }).click();
  const signUp = top(page);
  await expect(signUp).toHaveAttribute('data-route', 'SignUpPage');
  // The time in the address gives each run a new account, so the sign-up doesn't meet one left by
  // an earlier run.
  await signUp.getByLabel('Enter your email').fill(`new.${Date.now()}@example.com`);
  await signUp.getByRole('button', { name: 'Sign up' }).first().click();

  // The same lazy locator as signUp: it means whatever page is on top when used. The heading check
  // below therefore has to pass before the password is typed.
  const password = top(page);
  await expect(password.getByRole('heading', { name: 'Create a password' })).toBeVisible();
  // Five characters, below the minimum of eight; the second try has thirteen.
  await password.getByLabel('Enter your password').fill('short');
  await password.getByRole('button', { name: 'Continue' }).click();
  // The exact match keeps out longer texts that contain these words, and last() picks one element
  // if the text appears more than once.
  await expect(
    password.getByText('Enter at least 8 characters', { exact: true }).last(),
  ).toBeVisible();
  await password.getByLabel('Enter your password').fill('long-enough-1');
  await password.getByRole('button', { name: 'Continue' }).click();

  await expect(top(page)).toHaveAttribute('data-route', 'OnboardingSetupProfileRoute');
  // top looks only at the first uncovered section, so the count is needed to rule out the page
  // having been pushed twice.
  await expect(page.locator('section[data-route="OnboardingSetupProfileRoute"]')).toHaveCount(1);
  // The account exists now: back leads past the filled-in sign-up pages.
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', 'ChooseLoginSignupOptionRoute');
  await expect(page.locator('section[data-route="CreatePasswordRoute"]')).toHaveCount(0);
});

test('log in with the demo account', async ({ page }) => {
  await openLogIn(page);
  await logIn(page, DEMO.email, DEMO.password);
  // Both sign-in pages must be gone from the document, not just covered by the shell.
  await expect(page.locator('section[data-route="ChooseLoginSignupOptionRoute"]')).toHaveCount(0);
  await expect(page.locator('section[data-route="LoginPage"]')).toHaveCount(0);
  await expect(top(page)).toHaveAttribute('data-route', 'CoreNavigationRoute');
  // The demo account's country is Croatia: the texts, and the page's language, are Croatian.
  await expect(page.locator('html')).toHaveAttribute('lang', 'hr');
});

test('a returning user with a name and a country but no username is sent to profile setup', async ({
  page,
  request,
}) => {
  const account = { email: `returning.${Date.now()}@example.com`, password: 'returning-1' };
  // Register, log in, then patch: the patch needs the token that the log-in returns. These calls
  // use the request fixture, which is separate from the browser page, so the page is still signed
  // out when openLogIn runs.
  expect((await request.post(`${API}/api/User/Register`, { data: account })).status()).toBe(200);
  const login = await request.post(`${API}/api/Auth/Login`, {
    data: { emailOrUsername: account.email, password: account.password },
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  const named = await request.patch(`${API}/api/User/Me`, {
    headers: { Authorization: `Bearer ${accessToken}` },
    data: { name: 'Returning Shopper', idCountry: 1 },
  });
  expect(named.status()).toBe(200);

  await openLogIn(page);
  await logIn(page, account.email, account.password);
  const setup = page.locator('section[data-route="OnboardingSetupProfileRoute"]');
  await expect(setup).toBeVisible();
  await expect(setup).toHaveCount(1);
  await expect(setup).not.toHaveAttribute('data-covered');
  // The tab shell it guards lies below, to come back to once the profile is complete.
  await expect(page.locator('section[data-route="CoreNavigationRoute"]')).toHaveAttribute(
    'data-covered',
    '',
  );
});

test('a wrong password shows the server message, once, in a plain snack bar', async ({ page }) => {
  await openLogIn(page);
  await logIn(page, DEMO.email, 'not-the-password');
  const message = page.getByRole('alert').filter({ hasText: 'Wrong e-mail or password.' });
  await expect(message).toHaveCount(1);
  // The platform's plain message: a dark strip along the bottom edge, not the app's red one.
  await expect(message).toHaveAttribute('data-kind', 'plain');
  await expect(message).toHaveCSS('background-color', 'rgb(50, 50, 50)');
  const box = (await message.boundingBox())!;
  // Takes 844 as the screen's height: the strip's lower edge must lie below 842, so an edge at 843
  // passes and a gap of 2 px or more fails.
  expect(box.y + box.height).toBeGreaterThan(844 - 2);
  await expect(top(page)).toHaveAttribute('data-route', 'LoginPage');
  // The refused password stays in the field, so the user can correct it without typing it all
  // again.
  await expect(top(page).getByPlaceholder('Enter your password')).toHaveValue('not-the-password');
});

test('while a log-in runs, the page lies under its own white veil', async ({ page, request }) => {
  await openLogIn(page);
  // Ordered before logIn, so that this log-in is the one held for 1.5 seconds, which leaves time
  // to look at the veil while the request is pending.
  await request.post(`${API}/__sandbox/fault`, {
    data: { method: 'POST', path: '/api/Auth/Login', kind: 'slow', delayMs: 1500 },
  });
  await logIn(page, DEMO.email, DEMO.password);
  const veil = route(page, 'LoginPage').getByTestId('global-loader');
  await expect(veil).toBeVisible();
  await expect(veil).toHaveAttribute('data-veil', 'white');
  await expect(veil).toHaveCSS('background-color', 'rgba(255, 255, 255, 0.6)');
  await expect(veil.getByRole('progressbar')).toBeVisible();
  // The pages below wait as well, but show no second veil over it.
  await expect(page.locator('[data-veil="white"]')).toHaveCount(1);
  // Searches the whole page, not just the log-in route, so every loader must be gone. Ten seconds
  // cover the 1.5 second delay and the loading that follows.
  await expect(page.getByTestId('global-loader')).toHaveCount(0, { timeout: 10_000 });
  await expect(shell(page)).toBeVisible();
});

test("a dialog sits above the page and uses the app's own buttons", async ({ page }) => {
  await resetSandbox(page);
  await page.goto('/reset-password?token=reset-1&email=demo%40zabrivo.example');
  await page.getByLabel('Enter your new password').fill('renewed1!x');
  await page.getByLabel('Confirm your password').fill('renewed1!x');
  await page.getByRole('button', { name: 'Reset password' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('Password updated')).toBeVisible();
  // The form lies under the dialog's dim layer, nowhere above it.
  const covered = await page.evaluate(() =>
    [...document.querySelectorAll('input, button:not([role="alertdialog"] button)')].every(
      (element) => {
        // Each control is probed at its centre: one at x 20, y 40 that is 100 wide and 50 high is
        // tested at (70, 65).
        const box = element.getBoundingClientRect();
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        // elementFromPoint gives the topmost element, or null for a point outside the viewport,
        // which counts as not above the dialog. closest also accepts a hit on something inside the
        // barrier.
        return hit === null || hit.closest('[data-testid="dialog-barrier"]') !== null;
      },
    ),
  );
  expect(covered).toBe(true);
  const done = dialog.getByRole('button', { name: 'Done' });
  // This is the computed value of a transparent background. Together with the missing border and
  // weight 700 it describes a bold text button, unlike a browser's default one.
  await expect(done).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  await expect(done).toHaveCSS('border-top-style', 'none');
  await expect(done).toHaveCSS('font-weight', '700');
  await expectAccessible(page);
  await done.click();
  await expect(dialog).toHaveCount(0);
});

test('forgot password shows the sent dialog, and "Okay" goes back to the log-in', async ({
  page,
}) => {
  await openLogIn(page);
  await top(page).getByRole('button', { name: 'Forgot your password?' }).click();
  const forgot = top(page);
  // The log-in page has an e-mail field too, so the route is checked before the address is typed.
  await expect(forgot).toHaveAttribute('data-route', 'ForgotPasswordRoute');
  await forgot.getByLabel('Enter your email').fill(DEMO.email);
  await forgot.getByRole('button', { name: 'Send instructions' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('Email sent')).toBeVisible();
  await expect(dialog.getByText('Check your email to reset your password')).toBeVisible();
  await dialog.getByRole('button', { name: 'Okay' }).click();
  await expect(dialog).toHaveCount(0);
  // Okay therefore undoes two layers, the dialog and the forgot-password page beneath it.
  await expect(top(page)).toHaveAttribute('data-route', 'LoginPage');
});
