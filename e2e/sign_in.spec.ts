import type { Page } from '@playwright/test';
import { expect, test } from './support.ts';

const API = `http://127.0.0.1:${process.env.E2E_SANDBOX_PORT ?? 8790}`;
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
  await signUp.getByLabel('Enter your email').fill(`new.${Date.now()}@example.com`);
  await signUp.getByRole('button', { name: 'Sign up' }).first().click();

  const password = top(page);
  await expect(password.getByRole('heading', { name: 'Create a password' })).toBeVisible();
  await password.getByLabel('Enter your password').fill('short');
  await password.getByRole('button', { name: 'Continue' }).click();
  await expect(
    password.getByText('Enter at least 8 characters', { exact: true }).last(),
  ).toBeVisible();
  await password.getByLabel('Enter your password').fill('long-enough-1');
  await password.getByRole('button', { name: 'Continue' }).click();

  await expect(top(page)).toHaveAttribute('data-route', 'OnboardingSetupProfileRoute');
  await expect(page.locator('section[data-route="OnboardingSetupProfileRoute"]')).toHaveCount(1);
  // The account exists now: back leads past the filled-in sign-up pages.
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', 'ChooseLoginSignupOptionRoute');
  await expect(page.locator('section[data-route="CreatePasswordRoute"]')).toHaveCount(0);
});

test('log in with the demo account', async ({ page }) => {
  await openLogIn(page);
  await logIn(page, DEMO.email, DEMO.password);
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

test('a wrong password shows the server message, once', async ({ page }) => {
  await openLogIn(page);
  await logIn(page, DEMO.email, 'not-the-password');
  const message = page.getByRole('alert').filter({ hasText: 'Wrong e-mail or password.' });
  await expect(message).toHaveCount(1);
  await expect(top(page)).toHaveAttribute('data-route', 'LoginPage');
  await expect(top(page).getByPlaceholder('Enter your password')).toHaveValue('not-the-password');
});

test('forgot password shows the sent dialog, and "Okay" goes back to the log-in', async ({
  page,
}) => {
  await openLogIn(page);
  await top(page).getByRole('button', { name: 'Forgot your password?' }).click();
  const forgot = top(page);
  await expect(forgot).toHaveAttribute('data-route', 'ForgotPasswordRoute');
  await forgot.getByLabel('Enter your email').fill(DEMO.email);
  await forgot.getByRole('button', { name: 'Send instructions' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('Email sent')).toBeVisible();
  await expect(dialog.getByText('Check your email to reset your password')).toBeVisible();
  await dialog.getByRole('button', { name: 'Okay' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(top(page)).toHaveAttribute('data-route', 'LoginPage');
});
