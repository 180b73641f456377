/*
 * Checks that a stored session outlives page loads, that an unreadable one is dropped, that a
 * guarded page waits for the sign-in, and that a log-out lasts. The session lies in two browser
 * stores: tokens in local storage under prefixed keys, and the user as JSON text in IndexedDB. The
 * first test plants both parts directly through signIn, while the last two log in through the
 * pages. Both stores belong to the page's origin, so the app has to be opened before a helper
 * touches them.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support.ts';

const API = `http://127.0.0.1:${process.env.E2E_SANDBOX_PORT ?? 8790}`;
const DEMO = { email: 'demo@zabrivo.example', password: 'sandbox-demo-1' };

/** Preferences on the web are local storage under Capacitor's prefix. */
const pref = (key: string) => `CapacitorStorage.${key}`;

/**
 * Gives null both when the object store is absent and when it holds no user; a failed open or read
 * rejects instead.
 */
async function readBoxUser(page: Page): Promise<string | null> {
  return page.evaluate(
    () =>
      new Promise<string | null>((resolve, reject) => {
        const open = indexedDB.open('ZABRIVO_APP');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // Opening a missing database creates it without object stores, and transaction() throws
          // for a store that doesn't exist, so absence is settled here.
          if (!db.objectStoreNames.contains('box')) return resolve(null);
          const get = db.transaction('box').objectStore('box').get('user');
          get.onsuccess = () => resolve((get.result as string | undefined) ?? null);
          get.onerror = () => reject(get.error);
        };
      }),
  );
}

/**
 * Stores the text as it is, without checking that it is JSON; the unreadable-session test relies
 * on that.
 */
async function writeBoxUser(page: Page, text: string): Promise<void> {
  await page.evaluate(
    (value) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('ZABRIVO_APP');
        // Runs only if this open creates the database. With no version passed, an existing one
        // opens at its current version and keeps its stores.
        open.onupgradeneeded = () => open.result.createObjectStore('box');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('box', 'readwrite');
          tx.objectStore('box').put(value, 'user');
          // Waits for the whole transaction, not just the put, so the value is committed before a
          // caller reloads the page.
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
    text,
  );
}

/** The e-mail log-in against the sandbox, stored the way the sign-in flow stores it. */
async function signIn(page: Page): Promise<void> {
  const login = await page.request.post(`${API}/api/Auth/Login`, {
    data: { emailOrUsername: DEMO.email, password: DEMO.password },
  });
  expect(login.status()).toBe(200);
  const result = (await login.json()) as Record<string, string>;
  const me = await page.request.get(`${API}/api/User/Me`, {
    headers: { Authorization: `Bearer ${result.accessToken}` },
  });
  // A refused token fails here, before anything is stored, and not later as a seemingly lost
  // session.
  expect(me.status()).toBe(200);
  const user = JSON.stringify(await me.json());
  // The function runs inside the browser, where pref and result don't exist, so the finished key
  // and value pairs are passed in as an argument.
  await page.evaluate(
    ({ entries }) => {
      for (const [key, value] of entries) localStorage.setItem(key, value);
    },
    {
      entries: [
        [pref('jwt'), result.accessToken],
        [pref('stream-user-token'), result.streamIoToken],
        [pref('refresh-token'), result.refreshToken],
        [pref('token-expiry'), result.accessTokenExpires],
      ],
    },
  );
  await writeBoxUser(page, user);
}

/**
 * Started means that the splash element is gone from the document and a route section is visible.
 */
async function started(page: Page): Promise<void> {
  await expect(page.locator('#splash')).toHaveCount(0);
  await expect(page.locator('section[data-route]').first()).toBeVisible();
}

test('a signed-in session survives restarts and its token still serves the API', async ({
  page,
}) => {
  await page.goto('/');
  await started(page);
  await signIn(page);
  // Two rounds, so the session must also survive a start that follows an already restored one.
  for (let i = 0; i < 2; i++) {
    // A fresh start of the app on the same storage.
    await page.goto('/');
    await started(page);
  }
  const user = await readBoxUser(page);
  // A missing user becomes the text 'null', which parses to null and then fails the match.
  expect(JSON.parse(user ?? 'null')).toMatchObject({ email: DEMO.email });
  // Read back from storage, so the token tried is the one the app holds after its restarts, even
  // if it has replaced the planted one.
  const jwt = await page.evaluate((key) => localStorage.getItem(key), pref('jwt'));
  const me = await page.request.get(`${API}/api/User/Me`, {
    headers: { Authorization: `Bearer ${jwt}` },
  });
  expect(me.status()).toBe(200);
});

test('an unreadable stored session is dropped at start', async ({ page }) => {
  await page.goto('/');
  await started(page);
  // Begins like an object but isn't valid JSON, so parsing it throws.
  await writeBoxUser(page, '{not a user');
  await page.reload();
  await started(page);
  // Polled, because the record may go a little after the first page shows.
  await expect.poll(() => readBoxUser(page)).toBeNull();
});

// The outermost uncovered page: a page's nested stacks are sections inside it.
const top = (page: Page) => page.locator('section[data-route]:not([data-covered])').first();

/**
 * Expects the sign-in choice on screen and returns right after the last click; callers wait for
 * the route they expect.
 */
async function logInThroughPages(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Log in' }).click();
  // The locator is resolved anew at each use, so the route check must pass before the fields are
  // filled.
  const login = top(page);
  await expect(login).toHaveAttribute('data-route', 'LoginPage');
  await login.getByPlaceholder('Enter your email').fill(DEMO.email);
  await login.getByPlaceholder('Enter your password').fill(DEMO.password);
  await login.getByRole('button', { name: 'Log in' }).first().click();
}

test('a signed-out user is sent to the sign-in choice and the navigation resumes after sign-in', async ({
  page,
}) => {
  await page.goto('/');
  await expect(top(page)).toHaveAttribute('data-route', 'ChooseLoginSignupOptionRoute');
  // A guarded page asked for while signed out waits behind the sign-in.
  await page.evaluate(() =>
    (window as unknown as { zabrivoTestHooks: { open(path: string): void } }).zabrivoTestHooks.open(
      '/settings-route',
    ),
  );
  await expect(top(page)).toHaveAttribute('data-route', 'ChooseLoginSignupOptionRoute');
  // Covered pages count too, so the settings page isn't waiting underneath either.
  await expect(page.locator('section[data-route="SettingsRoute"]')).toHaveCount(0);
  await logInThroughPages(page);
  await expect(page.locator('section[data-route="SettingsRoute"]')).toHaveCount(1);
  await expect(page.locator('section[data-route="ChooseLoginSignupOptionRoute"]')).toHaveCount(0);
  await expect(page.locator('section[data-route="LoginPage"]')).toHaveCount(0);
});

test('log-out, then a reload, stays signed out', async ({ page }) => {
  await page.goto('/');
  await expect(top(page)).toHaveAttribute('data-route', 'ChooseLoginSignupOptionRoute');
  await logInThroughPages(page);
  await expect(top(page)).toHaveAttribute('data-route', 'CoreNavigationRoute');
  // Reloading while signed in shows that the session really was stored; otherwise the signed-out
  // result after the second reload would prove little.
  await page.reload();
  await expect(top(page)).toHaveAttribute('data-route', 'CoreNavigationRoute');

  // The settings page, which holds the log-out button, comes later; it ends the session so.
  await page.evaluate(() =>
    (window as unknown as { zabrivoTestHooks: { logOut(): void } }).zabrivoTestHooks.logOut(),
  );
  await expect(top(page)).toHaveAttribute('data-route', 'ChooseLoginSignupOptionRoute');
  await expect.poll(() => readBoxUser(page)).toBeNull();
  await page.reload();
  await expect(top(page)).toHaveAttribute('data-route', 'ChooseLoginSignupOptionRoute');
  // The token and the user lie in separate stores, so the log-out has to empty both.
  expect(await page.evaluate((key) => localStorage.getItem(key), pref('jwt'))).toBeNull();
});
