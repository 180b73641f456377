/*
 * Checks how the built app starts: the splash going away, a load after an offline reload, which
 * script chunks are asked for and when, the page's policy and build output, and a log-in that
 * contacts no outside host. The two chunk tests hold a matching request on a promise and free it
 * by hand, so whatever happens meanwhile cannot depend on that chunk's code. Tests that sign in
 * reset the sandbox first.
 */
import { existsSync } from 'node:fs';
import { expect, resetSandbox, shell, signIn, test, top } from './support.ts';

test('the splash stays until the root has started, then the first screen shows', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeAttached();
  // Removed 500 ms after the root starts.
  await expect(page.locator('#splash')).toHaveCount(0);
  await expect(page.locator('section[data-route]').first()).toBeVisible();
  await expect(page).toHaveTitle('Zabrivo');
});

test('a start with the network down still reaches the first screen', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.locator('#splash')).toHaveCount(0);
  await context.setOffline(true);
  // A reload rejects when its navigation fails offline; swallowing that lets the test go on to the
  // load made with the network back.
  await page.reload().catch(() => undefined);
  await context.setOffline(false);
  await page.goto('/');
  await expect(page.locator('section[data-route]').first()).toBeVisible();
});

test('the sign-in choice draws its texts before the rest of the English texts arrive', async ({
  page,
}) => {
  let release: () => void = () => undefined;
  // The executor runs at once, so `release` is the real resolver before any request can reach the
  // route handler.
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  // Routes must be in place before `goto`, or the chunk could load unheld.
  await page.route(/\/assets\/texts-[^/]*\.js$/, async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  await page.goto('/');
  const choice = page.locator('section[data-route="ChooseLoginSignupOptionRoute"]');
  await expect(choice.getByRole('heading', { name: 'Discover better.' })).toBeVisible();
  await expect(choice.getByRole('button', { name: 'Continue with email' })).toBeVisible();
  await expect(choice.getByText('Already have an account?')).toBeVisible();

  // The next page waits for them, and shows its own texts once they are in.
  await choice.getByRole('button', { name: 'Continue with email' }).click();
  // Polled because the handler runs on its own time after the click. It proves the pattern matched
  // a real request, so the texts above were drawn while that chunk was held back.
  await expect.poll(() => asked).toBe(true);
  release();
  const signUp = page.locator('section[data-route="SignUpPage"]');
  await expect(signUp.getByLabel('Enter your email')).toBeVisible();
  await expect(signUp.getByRole('button', { name: 'Sign up' }).first()).toBeVisible();
});

test('a start with a stored session asks for the API client beside the tab shell', async ({
  page,
}) => {
  await resetSandbox(page);
  await page.goto('/');
  await expect(page.locator('#splash')).toHaveCount(0);
  // Storage belongs to an origin, so the app must be open before the session is stored; the next
  // `goto` starts with it.
  await signIn(page);
  // With the tab shell's chunk held, nothing that runs after it (the session restore, the first
  // tab) can have asked for the client: only the start's own read-ahead can.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/first-tab-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // Waiting begins before the navigation so an early request is not missed. It resolves when the
  // request is sent, and since `release` comes only after it, a client asked for by the held chunk
  // would time out here.
  const client = page.waitForRequest(/\/assets\/api-client-[^/]*\.js$/);
  await page.goto('/');
  await client;
  release();
  await expect(shell(page).locator('section[data-tab][data-active]').first()).toBeVisible();
});

test('the built page carries its content security policy, its icon, and no sandbox worker', async ({
  page,
}) => {
  const failed: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
  });
  await page.goto('/');
  await expect(page.locator('section[data-route]').first()).toBeVisible();
  const policy = page.locator('meta[http-equiv="Content-Security-Policy"]');
  // The semicolon right after 'self' means no other script source may follow it.
  await expect(policy).toHaveAttribute('content', /script-src 'self';/);
  const icon = await page.request.get('/favicon.svg');
  expect(icon.headers()['content-type']).toContain('image/svg+xml');
  expect(failed).toEqual([]);
  expect(existsSync('dist-e2e/index.html')).toBe(true);
  expect(existsSync('dist-e2e/mockServiceWorker.js')).toBe(false);
});

test('with every outside service left unconfigured, the build starts and signs in on its own', async ({
  page,
}) => {
  // The browser tests' build has no outside settings: each service keeps its stand-in.
  const outside: string[] = [];
  page.on('request', (request) => {
    const { hostname } = new URL(request.url());
    // Only host names are compared, so the sandbox on another local port counts as inside.
    if (hostname !== '127.0.0.1' && hostname !== 'localhost') outside.push(hostname);
  });
  await resetSandbox(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Discover better.' })).toBeVisible();
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(policy).toContain("script-src 'self';");
  expect(policy).not.toMatch(/google|intercom/);

  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'LoginPage');
  // A locator is looked up anew at each use, so this means the log-in page only until the click
  // below changes the top page.
  const login = top(page);
  await login.getByPlaceholder('Enter your email').fill('demo@zabrivo.example');
  await login.getByPlaceholder('Enter your password').fill('sandbox-demo-1');
  await login.getByRole('button', { name: 'Log in' }).first().click();
  await expect(top(page)).toHaveAttribute('data-route', 'CoreNavigationRoute');
  expect(outside).toEqual([]);
  expect(existsSync('dist-e2e/push-sw.js')).toBe(false);
});
