/*
 * Walks through the wallet from the profile tab: first the balance, the chart and the conversion
 * list, then a payout through the provider's connect page. Both tests enter by the same helper,
 * which also chooses the language whose texts the later lookups use, so it has to run before any
 * of those texts is read.
 */
import type { Page } from '@playwright/test';
import { appLocalizationsEn } from '../src/l10n/app_localizations_en.ts';
import { appLocalizationsHr } from '../src/l10n/app_localizations_hr.ts';
import type { AppLocalizations } from '../src/l10n/localizations.ts';
import {
  expect,
  expectAccessible,
  expectOpenedAbove,
  openSignedIn,
  pref,
  route,
  shell,
  test,
} from './support.ts';

/**
 * Shared by the tests and set anew each time the wallet is opened.
 */
let texts: AppLocalizations = appLocalizationsEn;

const wallet = (page: Page) => route(page, 'WalletRoute');
const connect = (page: Page) => route(page, 'PaypalPage');
/**
 * The attribute is matched whatever its value, so opened and closed tiles both count.
 */
const tiles = (page: Page) =>
  wallet(page).getByTestId('conversion-list').locator('[aria-expanded]');

async function openWallet(page: Page) {
  await openSignedIn(page, '/');
  // The stored country decides the language: "hr" gives Croatian, and anything else, a missing
  // value included, gives English.
  const code = await page.evaluate((key) => localStorage.getItem(key), pref('countryCode'));
  texts = code === 'hr' ? appLocalizationsHr : appLocalizationsEn;
  await shell(page).getByRole('tablist').last().getByRole('tab').nth(4).click();
  await route(page, 'UserProfileRoute').getByRole('button', { name: texts.wallet }).click();
  await expect(wallet(page)).toBeVisible();
}

test('wallet: balance, chart tooltip, a shorter period, a conversion opened', async ({ page }) => {
  await openWallet(page);
  await expect(wallet(page).getByTestId('wallet-balance')).toHaveText(/^\d+,\d\d EUR$/);
  const withdraw = wallet(page).getByRole('button', { name: texts.wallet_balance_withdraw });
  await expect(withdraw).toHaveAttribute('aria-pressed', 'true');
  // The header keeps off the screen's edges.
  const width = page.viewportSize()!.width;
  for (const part of [wallet(page).getByTestId('wallet-balance'), withdraw]) {
    const box = (await part.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(12);
    // The gap on the right is what remains after the left offset and the part's own width: on a
    // 390 wide screen, a part at 250 that is 128 wide leaves exactly 12 and passes.
    expect(width - box.x - box.width).toBeGreaterThanOrEqual(12);
  }

  const chart = wallet(page).getByRole('figure');
  await expect(chart.locator('canvas')).toBeVisible();
  const box = (await chart.locator('.u-over').boundingBox())!;
  // One pixel inside the right edge keeps the pointer on the chart while aiming at its latest end.
  await page.mouse.move(box.x + box.width - 1, box.y + box.height / 2);
  await expect(chart.getByRole('tooltip')).toContainText('€');
  // The demo's 25 conversions of the last 90 days come in pages of 10, 10 and 5.
  await expect(tiles(page)).not.toHaveCount(0);
  // Scrolling to the end asks for the next pages.
  await expect(async () => {
    // The last tile is looked up again on each try, so every retry scrolls to the end of what has
    // loaded by then: 10, then 20, then 25.
    await tiles(page).last().scrollIntoViewIfNeeded();
    await expect(tiles(page)).toHaveCount(25, { timeout: 1000 });
  }).toPass();
  await expectAccessible(page);

  // Seven days: the chart asks again and the list starts over with that week only.
  await wallet(page).getByRole('combobox').selectOption('7');
  await expect(chart.locator('canvas')).toBeVisible();
  // Going from 25 tiles to 4 shows that the list was replaced and not added to.
  await expect(tiles(page)).toHaveCount(4);

  const first = tiles(page).first();
  await first.click();
  await expect(first).toHaveAttribute('aria-expanded', 'true');
  await expect(wallet(page).getByText(texts.wallet_history_conversion_type)).toBeVisible();
  await expectAccessible(page);
});

test('wallet: withdraw through the connect page, then leave it without a code', async ({
  page,
}) => {
  await openWallet(page);
  const withdraw = wallet(page).getByRole('button', { name: texts.wallet_balance_withdraw });
  await expect(withdraw).toHaveAttribute('aria-pressed', 'true');
  await withdraw.click();
  await expect(connect(page)).toBeVisible();
  // Page locators don't reach into an iframe, so the provider's link has to be looked up through
  // the frame.
  const provider = connect(page).frameLocator('iframe');
  await provider.getByRole('link', { name: 'Agree and connect' }).click();
  const sent = page.getByRole('alertdialog', { name: texts.paypal_popup_success_title });
  await expect(sent).toBeVisible();
  await expect(sent.getByText(texts.paypal_popup_success_message)).toBeVisible();
  // The connect page has closed by itself at this point, while the message is still open.
  await expect(connect(page)).toHaveCount(0);
  await expectAccessible(page);
  await sent.getByRole('button', { name: texts.paypal_popup_ok }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  // Nothing is reloaded after a payout: the chip is still there, and the road the same.
  await withdraw.click();
  await expect(connect(page)).toBeVisible();
  // Waiting for the frame's content means Back is pressed with the provider's page loaded, not
  // while the frame is still empty.
  await expect(connect(page).frameLocator('iframe').getByText('Agree and connect')).toBeVisible();
  await connect(page).getByRole('button', { name: 'Back' }).click();
  await expect(
    page.getByRole('alertdialog', { name: texts.paypal_popup_login_title }),
  ).toBeVisible();
  // A tap outside closes it too.
  await page.mouse.click(5, 5);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  // The provider's own steps left nothing behind: one Back leaves the wallet.
  await expectOpenedAbove(page, 'WalletRoute', 'CoreNavigationRoute');
});
