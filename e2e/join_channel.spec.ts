import type { Page } from '@playwright/test';
import { appLocalizationsEn } from '../src/l10n/app_localizations_en.ts';
import { appLocalizationsHr } from '../src/l10n/app_localizations_hr.ts';
import {
  API,
  expect,
  expectAccessible,
  expectOpenedAbove,
  openSignedIn,
  pref,
  route,
  test,
} from './support.ts';

/** The texts of the language the app shows (the demo account's country gives Croatian). */
async function shownTexts(page: Page) {
  const code = await page.evaluate((key) => localStorage.getItem(key), pref('countryCode'));
  return code === 'hr' ? appLocalizationsHr : appLocalizationsEn;
}

/** Signed in on the Channels tab; gives the row of the named channel and the texts. */
async function channelsTab(page: Page, name: string) {
  await openSignedIn(page, '/');
  const texts = await shownTexts(page);
  const home = route(page, 'NestedHomeRoute');
  await home.getByRole('tablist').getByRole('tab', { name: texts.channel_label }).click();
  return { texts, row: home.getByTestId('channel-item').filter({ hasText: name }) };
}

/** The sandbox's stand-in for the payment provider: another origin than the checkout's. */
const PROVIDER = API.replace('127.0.0.1', 'localhost');

/** Join on the row, then the join page's button; gives the checkout's frame. */
async function startPaidJoin(page: Page, name: string) {
  const { texts, row } = await channelsTab(page, name);
  await row.getByRole('button', { name: texts.join_label }).click();
  const join = route(page, 'JoinChannelRoute');
  await join.getByRole('button', { name: 'Join now for 4.99€/month' }).click();
  await expect(route(page, 'JoinChannelWebviewRoute')).toBeVisible();
  const checkout = page.frameLocator('[data-testid="checkout-web-view"] iframe');
  await expect(checkout.getByRole('heading', { name })).toBeVisible();
  await expect(checkout.getByTestId('checkout-price')).toHaveText('4.99 €');
  // The checkout origin handed the frame over to the provider's origin.
  const origins = page.frames().map((frame) => new URL(frame.url()).origin);
  expect(origins).toContain(PROVIDER);
  return { texts, checkout };
}

const chatPage = (page: Page) => route(page, 'ChannelsChatRoute');

test('a free join opens the read-only chat and the list shows the membership', async ({ page }) => {
  const { texts, row } = await channelsTab(page, 'Adria akcije');
  await row.getByRole('button', { name: texts.join_label }).click();

  const join = route(page, 'JoinChannelRoute');
  await expect(join.getByRole('heading', { name: 'Adria akcije' })).toBeVisible();
  await expect(join.getByText('2 subscribers')).toBeVisible();
  await expectAccessible(page);
  await join.getByRole('button', { name: 'Join now for free!' }).click();

  // The join page gives way to the chat, where a read-only member cannot write.
  await expect(chatPage(page).getByText(texts.channell_no_permission)).toBeVisible();
  await expect(join).toHaveCount(0);
  await chatPage(page).getByRole('button', { name: 'Back' }).click();
  // Refreshed by the join: a member's row, one subscriber more.
  await expect(row.getByText(texts.members_label, { exact: true })).toBeVisible();
  await expect(row.getByText('2 subscribers')).toBeVisible();
  await expect(row.getByRole('button', { name: texts.join_label })).toHaveCount(0);
});

test('a paid join goes through the provider’s checkout: Pay opens the conversation', async ({
  page,
}) => {
  const { checkout } = await startPaidJoin(page, 'Tech insajderi');
  await expectAccessible(page);
  await checkout.getByRole('button', { name: 'Pay', exact: true }).click();

  await expect(chatPage(page).getByTestId('chat-message').first()).toBeVisible();
  await expect(route(page, 'JoinChannelRoute')).toHaveCount(0);
  await expect(route(page, 'JoinChannelWebviewRoute')).toHaveCount(0);
  // The checkout's own steps leave nothing behind: one Back leaves the chat.
  await expectOpenedAbove(page, 'ChannelsChatRoute', 'CoreNavigationRoute');
});

test('Pay later: the chat counts down until the payment is confirmed', async ({ page }) => {
  await page.clock.install();
  const { checkout } = await startPaidJoin(page, 'Tech insajderi');
  const session = new URL(
    (await page.locator('[data-testid="checkout-web-view"] iframe').getAttribute('src')) ?? '',
  ).pathname
    .split('/')
    .at(-1);
  await checkout.getByRole('link', { name: 'Pay later' }).click();

  const timer = chatPage(page).getByTestId('payment-timer');
  await expect(timer).toContainText('Validating your payment...');
  await expect(timer).toContainText('30');
  await expectAccessible(page);
  // The clock runs on its own: five seconds more take the countdown at least that far down.
  const seconds = async () => Number(await timer.locator('p').last().textContent());
  await page.clock.runFor(5_000);
  expect(await seconds()).toBeLessThanOrEqual(25);

  const confirmed = await page.request.post(`${API}/__sandbox/checkout/${session}/confirm`);
  expect(confirmed.status()).toBe(200);
  // The check at the end of the countdown finds the membership Active.
  await page.clock.runFor(31_000);
  await expect(chatPage(page).getByTestId('chat-message').first()).toBeVisible();
  await expect(timer).toHaveCount(0);
});

test('a provider the policy keeps out of frames: the checkout finishes in a window of its own', async ({
  page,
  cspViolations,
}) => {
  // In the app's frame the checkout hands over to a provider the build does not list; the
  // window opened later is another page, which reaches the sandbox's provider as usual.
  const unlisted = 'https://unlisted-provider.example';
  await page.route('**/hr-HR/redirect/stripe/*', (request) =>
    request.fulfill({ status: 302, headers: { location: `${unlisted}/checkout` } }),
  );
  const { texts, row } = await channelsTab(page, 'Tech insajderi');
  await row.getByRole('button', { name: texts.join_label }).click();
  await route(page, 'JoinChannelRoute')
    .getByRole('button', { name: 'Join now for 4.99€/month' })
    .click();
  const webView = route(page, 'JoinChannelWebviewRoute');
  const openWindow = webView.getByRole('button', { name: texts.webView_window_open });
  await expect(openWindow).toBeVisible();
  expect(cspViolations).toEqual([`frame-src blocked ${unlisted}`]);
  cspViolations.length = 0;
  await expectAccessible(page);

  const [popup] = await Promise.all([page.waitForEvent('popup'), openWindow.click()]);
  await expect(popup.getByTestId('checkout-price')).toHaveText('4.99 €');
  await popup.getByRole('button', { name: 'Pay', exact: true }).click();
  // The return page reports to the app, which closes the window and opens the chat.
  await popup.waitForEvent('close');
  await expect(chatPage(page).getByTestId('chat-message').first()).toBeVisible();
  await expect(webView).toHaveCount(0);
});
