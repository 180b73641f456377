import type { Page } from '@playwright/test';
import type { AppLocalizations } from '../src/l10n/localizations.ts';
import { appLocalizationsEn } from '../src/l10n/app_localizations_en.ts';
import { appLocalizationsHr } from '../src/l10n/app_localizations_hr.ts';
import {
  expect,
  expectAccessible,
  openSignedIn,
  pref,
  route,
  shell,
  test,
  top,
} from './support.ts';

/** The texts of the language the app shows (the seeded accounts' country gives Croatian). */
async function shownTexts(page: Page): Promise<AppLocalizations> {
  const code = await page.evaluate((key) => localStorage.getItem(key), pref('countryCode'));
  return code === 'hr' ? appLocalizationsHr : appLocalizationsEn;
}

const settings = (page: Page) => route(page, 'SettingsRoute');
const profile = (page: Page) => route(page, 'UserProfileRoute');
const tile = (page: Page, name: string) =>
  settings(page).getByRole('button', { name, exact: true });

async function openSettings(page: Page, hr: AppLocalizations) {
  await shell(page).getByRole('tablist').last().getByRole('tab').nth(4).click();
  await expect(profile(page)).toBeVisible();
  await profile(page).getByRole('button', { name: hr.settings }).click();
  await expect(settings(page).getByRole('heading', { name: hr.settings })).toBeVisible();
}

test('settings: my details, notification switches, the terms page and the sign-out', async ({
  page,
  context,
}) => {
  await openSignedIn(page);
  let hr = await shownTexts(page);
  await openSettings(page, hr);
  await expect(tile(page, hr.creator_apply_page)).toBeVisible();
  await expectAccessible(page);

  // My details saves a new name, goes back, and the profile header shows it.
  await tile(page, hr.settings_profile_profileDetails_label).click();
  const details = route(page, 'MyDetailsRoute');
  const name = details.getByLabel(hr.onboarding_profileEdit_name_input, { exact: true });
  await expect(name).toHaveValue('Demo Shopper');
  // The form keeps off the screen's edges.
  const field = (await name.boundingBox())!;
  expect(field.x).toBeGreaterThanOrEqual(12);
  expect(page.viewportSize()!.width - field.x - field.width).toBeGreaterThanOrEqual(12);
  await expectAccessible(page);
  await name.fill('Demo Renamed');
  await details.getByRole('button', { name: hr.my_details_save_button }).click();
  await expect(details).toHaveCount(0);
  // The save also takes the language of the user's country.
  hr = await shownTexts(page);
  await expect(settings(page).getByRole('heading', { name: hr.settings })).toBeVisible();
  await settings(page).getByRole('button', { name: 'Back' }).click();
  await expect(profile(page).getByRole('heading', { name: 'Demo Renamed' })).toBeVisible();

  // A notification type switched on is still on when the page opens again.
  await profile(page).getByRole('button', { name: hr.settings }).click();
  await tile(page, hr.notifications).click();
  const notifications = route(page, 'NotificationsSettingsRoute');
  const groupBuy = notifications.getByRole('switch', { name: hr.group_buy_notifications });
  await expect(groupBuy).not.toBeChecked();
  await expect(notifications.getByRole('switch', { name: hr.price_notifications })).toBeChecked();
  await expect(notifications.getByText(hr.business_scheduled_report_daily)).toHaveCount(0);
  await expectAccessible(page);
  await groupBuy.click();
  await expect(groupBuy).toBeChecked();
  await expect(groupBuy).toBeEnabled();
  await notifications.getByRole('button', { name: 'Back' }).click();
  await expect(notifications).toHaveCount(0);
  await tile(page, hr.notifications).click();
  await expect(
    route(page, 'NotificationsSettingsRoute').getByRole('switch', {
      name: hr.group_buy_notifications,
    }),
  ).toBeChecked();
  await route(page, 'NotificationsSettingsRoute').getByRole('button', { name: 'Back' }).click();

  // The terms open on the service's site, in the country's language.
  await context.route('https://zabrivo.example/**', (r) => r.fulfill({ body: 'terms' }));
  const popup = page.waitForEvent('popup');
  await tile(page, hr.settings_legal_terms_title).click();
  const terms = await popup;
  expect(terms.url()).toBe('https://zabrivo.example/hr-HR/terms-and-conditions');
  await terms.close();

  // Signing out lands on the sign-in choice.
  await tile(page, hr.signOut_button).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText(hr.logout_label)).toBeVisible();
  await expectAccessible(page);
  // No request of the ended session goes out: none is refused for want of a token.
  const refused: string[] = [];
  page.on('response', (response) => {
    if (response.status() === 401) refused.push(response.url());
  });
  await dialog.getByRole('button', { name: hr.yes_label }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'ChooseLoginSignupOptionRoute', {
    timeout: 5000,
  });
  expect(refused).toEqual([]);
});
