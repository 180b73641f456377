import type { Page } from '@playwright/test';
import { expect, test } from './support.ts';

const API = `http://127.0.0.1:${process.env.E2E_SANDBOX_PORT ?? 8790}`;
const DEMO = { email: 'demo@zabrivo.example', password: 'sandbox-demo-1' };
const SHOP_SLUG = 'ana-style';

/** Preferences on the web are local storage under Capacitor's prefix. */
const pref = (key: string) => `CapacitorStorage.${key}`;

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
  expect(me.status()).toBe(200);
  const userText = JSON.stringify(await me.json());
  await page.evaluate(
    ({ entries, user }) =>
      new Promise<void>((resolve, reject) => {
        for (const [key, value] of entries) localStorage.setItem(key, value);
        const open = indexedDB.open('ZABRIVO_APP');
        open.onupgradeneeded = () => open.result.createObjectStore('box');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('box', 'readwrite');
          tx.objectStore('box').put(user, 'user');
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
    {
      entries: [
        [pref('jwt'), result.accessToken],
        [pref('stream-user-token'), result.streamIoToken],
        [pref('refresh-token'), result.refreshToken],
        [pref('token-expiry'), result.accessTokenExpires],
      ],
      user: userText,
    },
  );
}

const shell = (page: Page) => page.locator('section[data-route="CoreNavigationRoute"]');

test.beforeEach(async ({ page, request }) => {
  await request.post(`${API}/__sandbox/reset`);
  await page.goto('/');
  await expect(page.locator('#splash')).toHaveCount(0);
  await signIn(page);
});

test('opening the app at a shop link lands on the shop link screen, above the tab shell', async ({
  page,
}) => {
  await page.goto(`/shop/${SHOP_SLUG}`);
  await expect(page.locator('[data-placeholder="ShopDeepLinkRoute"]')).toBeVisible();
  await expect(shell(page)).toHaveAttribute('data-covered', '');
  // Back returns to the shell the link screen was opened over.
  await page.goBack();
  await expect(page.locator('section[data-route="ShopDeepLinkRoute"]')).toHaveCount(0);
  await expect(shell(page)).not.toHaveAttribute('data-covered');
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
});

test("any other path is the router's: a route it names opens over the tab shell", async ({
  page,
}) => {
  await page.goto('/settings-route');
  await expect(page.locator('[data-placeholder="SettingsRoute"]')).toBeVisible();
  await expect(shell(page)).toHaveAttribute('data-covered', '');
  await page.goBack();
  await expect(page.locator('section[data-route="SettingsRoute"]')).toHaveCount(0);
  await expect(shell(page)).not.toHaveAttribute('data-covered');
});

test('an unknown path, or one of a route that needs more than a path, opens the tab shell', async ({
  page,
}) => {
  for (const path of ['/no-such-page', '/community-route', '/shop-deep-link-route']) {
    await page.goto(path);
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    await expect(shell(page)).not.toHaveAttribute('data-covered');
    await expect(page).toHaveURL(/\/$/);
  }
});

test('a handled link leaves the address: a reload does not send its token again', async ({
  page,
}) => {
  await page.goto('/verify-account?token=verify-new-user');
  const verified = page.locator('section[data-route="VerifySuccessfulPage"]');
  await expect(verified.getByRole('heading', { name: 'Account Verified' })).toBeVisible();
  await expect(page).not.toHaveURL(/token/);
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  // Past the links' one-second delay: the used token was not sent again.
  await page.waitForTimeout(1500);
  await expect(page.getByText('Registration token expired.')).toHaveCount(0);

  await page.goto(`/shop/${SHOP_SLUG}`);
  await expect(page.locator('[data-placeholder="ShopDeepLinkRoute"]')).toBeVisible();
  await expect(page).not.toHaveURL(new RegExp(SHOP_SLUG));
});

test('a trend link shows the trends tab', async ({ page }) => {
  await page.goto('/trend/1');
  await expect(page.getByRole('tab', { name: 'Trends' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('trend-feed').getByTestId('trend-page').first()).toBeVisible();
});
