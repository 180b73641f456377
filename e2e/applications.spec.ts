/*
 * Fills in two application forms from the settings page, one for creators and one for merchants,
 * and follows each to the shared success page. The helpers carry the common path: openSettings
 * goes from the tab shell to the settings, and confirmSuccess ends back on the shell, from where
 * openSettings can start again. The module variable with the texts must be set after sign-in and
 * before the first helper that reads it. Between the forms, the creator entry is tried again while
 * its request is pending.
 */
import type { Locator, Page } from '@playwright/test';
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

/**
 * Holds the shown language's texts, which may be English despite the name. openSettings reads it
 * when called, so the test assigns it first; until then the English texts stand in.
 */
let hr: AppLocalizations = appLocalizationsEn;

/** The texts of the language the app shows. */
async function shownTexts(page: Page): Promise<AppLocalizations> {
  // The country code is read from the page's storage, so the page must be open on the app by now;
  // every value but "hr" means English.
  const code = await page.evaluate((key) => localStorage.getItem(key), pref('countryCode'));
  return code === 'hr' ? appLocalizationsHr : appLocalizationsEn;
}

const settings = (page: Page) => route(page, 'SettingsRoute');

async function openSettings(page: Page) {
  // The index counts from 0, so this is the fifth tab of the last tab list in the shell.
  await shell(page).getByRole('tablist').last().getByRole('tab').nth(4).click();
  await route(page, 'UserProfileRoute').getByRole('button', { name: hr.settings }).click();
  await expect(settings(page).getByRole('heading', { name: hr.settings })).toBeVisible();
}

async function confirmSuccess(page: Page) {
  const success = route(page, 'SubmissionSuccessRoute');
  // The pattern allows a line break, several spaces or none at all between "for" and "your".
  await expect(
    success.getByRole('heading', { name: /Thank you for\s*your submission/ }),
  ).toBeVisible();
  await expectAccessible(page);
  await success.getByRole('button', { name: 'OK' }).click();
  // Waits until the shell is the top route again; the next openSettings call taps the shell's
  // tabs.
  await expect(top(page)).toHaveAttribute('data-route', 'CoreNavigationRoute');
}

/**
 * Picks an option by its visible label, so the labels passed in must be those of the language
 * shown.
 */
const choose = (select: Locator, label: string) => select.selectOption({ label });

test('the creator and merchant applications end on the success page', async ({ page }) => {
  await openSignedIn(page);
  hr = await shownTexts(page);
  await openSettings(page);

  // The creator application, with an Instagram name added through the social network page.
  await settings(page).getByRole('button', { name: hr.creator_apply_page, exact: true }).click();
  const creator = route(page, 'ContentCreatorApplyRoute');
  await choose(creator.getByLabel(hr.creator_apply_gender), hr.gender_male);
  await choose(creator.getByLabel(hr.creator_apply_region), 'Croatia');
  await creator.getByRole('button', { name: hr.creator_apply_addchannels }).click();
  const social = route(page, 'SocialChannelRoute');
  await choose(social.getByLabel(hr.add_social_channel_dropdown_label), 'Instagram');
  await social.getByLabel(hr.add_social_channel_username_label).fill('Demo.Shop');
  await expectAccessible(page);
  await social.getByRole('button', { name: 'Add' }).click();
  // The social page has to be gone before the creator form beneath it is read and used again.
  await expect(social).toHaveCount(0);
  await expect(creator.getByText('https://instagram.com/demo.shop')).toBeVisible();
  await creator.getByRole('checkbox', { name: hr.creator_apply_terms }).check();
  await expectAccessible(page);
  await creator.getByRole('button', { name: hr.creator_apply_button }).click();
  await confirmSuccess(page);

  // The request is pending now: the creator row only says so.
  await openSettings(page);
  await settings(page).getByRole('button', { name: hr.creator_apply_page, exact: true }).click();
  await expect(
    page.getByRole('status').filter({ hasText: hr.merchant_acc_processing }),
  ).toBeVisible();
  // The status message is awaited before this, since a count of zero would pass at once even if
  // the page were still about to open. The settings page stays in place, so the merchant part goes
  // on without reopening it.
  await expect(route(page, 'ContentCreatorApplyRoute')).toHaveCount(0);

  // The merchant application.
  await settings(page).getByRole('button', { name: hr.merchant_apply_page, exact: true }).click();
  const merchant = route(page, 'MerchantApplyRoute');
  await merchant.getByLabel(hr.merchant_apply_companyname).fill('Demo d.o.o.');
  await merchant.getByLabel(hr.merchant_apply_companywebsite).fill('https://demo.example');
  await choose(merchant.getByLabel(hr.merchant_apply_primarymarket), 'Croatia');
  const country = merchant.getByLabel(hr.merchant_apply_selectcountry);
  // Waits for the country list to grow past its single first option, so that index 1 below has
  // something to select.
  await expect(country.locator('option')).not.toHaveCount(1);
  await country.selectOption({ index: 1 });
  await merchant.getByLabel(hr.merchant_apply_category).selectOption({ index: 1 });
  await expectAccessible(page);
  await merchant.getByRole('button', { name: hr.creator_apply_button }).click();
  await confirmSuccess(page);
});
