import type { Page } from '@playwright/test';
import { appLocalizationsEn } from '../src/l10n/app_localizations_en.ts';
import { appLocalizationsHr } from '../src/l10n/app_localizations_hr.ts';
import { expect, expectAccessible, openSignedIn, pref, route, shell, test } from './support.ts';

const CREATOR = { email: 'creator@zabrivo.example', password: 'sandbox-creator-1' };

const profile = (page: Page) => route(page, 'UserProfileRoute');
const shopTab = (page: Page) => page.locator('section[data-tab="ShopTabRoute"]');
const shopPage = (page: Page) => route(page, 'ShopPreviewRoute');
const sheet = (page: Page, name: string) => page.getByRole('dialog', { name });

/** The texts of the language the app shows (the seeded accounts' country gives Croatian). */
async function shownTexts(page: Page) {
  const code = await page.evaluate((key) => localStorage.getItem(key), pref('countryCode'));
  return code === 'hr' ? appLocalizationsHr : appLocalizationsEn;
}

test("the creator's own shop: recolour it, remove a link, then delete it", async ({ page }) => {
  await openSignedIn(page, '/', CREATOR);
  await shell(page).getByRole('tablist').last().getByRole('tab').nth(4).click();
  const texts = await shownTexts(page);
  await profile(page).getByRole('tab', { name: texts.profile_tab_shop }).click();

  // The shop's row in its seeded colour.
  const row = shopTab(page).getByTestId('shop-row');
  await expect(row).toHaveCount(1);
  const tile = row.getByTestId('shop-tile');
  await expect(tile).toHaveCSS('background-color', 'rgb(178, 230, 237)');
  await expectAccessible(page);

  // The shop page, then its colour sheet: the stored colour is marked; a pick moves the mark and
  // recolours the page beneath while the sheet stays up.
  await row.getByRole('button', { name: 'Anin kutak' }).click();
  await expect(shopPage(page).locator('main')).toHaveCSS('background-color', 'rgb(178, 230, 237)');
  await shopPage(page).getByRole('button', { name: texts.edit_label }).click();
  // The edit sheet's two blue rows read on its white.
  await expect(page.getByRole('button', { name: texts.shop_edit_appearance })).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: texts.shop_edit_appearance }).click();
  const colours = sheet(page, texts.shop_edit_appearance);
  await expect(colours.getByRole('button', { pressed: true })).toHaveAccessibleName('#B2E6ED');
  await expectAccessible(page);
  await colours.getByRole('button', { name: '#EDB2EB' }).click();
  await expect(colours.getByRole('button', { pressed: true })).toHaveAccessibleName('#EDB2EB');
  await expect(shopPage(page).locator('main')).toHaveCSS('background-color', 'rgb(237, 178, 235)');
  await page.keyboard.press('Escape');
  await expect(colours).toHaveCount(0);

  // The links sheet: the TikTok link goes; the page's link buttons follow.
  await shopPage(page).getByRole('button', { name: texts.edit_label }).click();
  await page.getByRole('button', { name: texts.shop_edit_channels }).click();
  const links = sheet(page, texts.shop_edit_channels);
  await expect(links.getByText('TIKTOK', { exact: true })).toBeVisible();
  await expect(
    links.getByRole('button', { name: texts.add_social_channel_button_title }),
  ).toBeVisible();
  await expectAccessible(page);
  await links.getByRole('button', { name: 'Remove TIKTOK' }).click();
  await expect(links.getByText('TIKTOK', { exact: true })).toHaveCount(0);
  await expect(shopPage(page).getByRole('button', { name: 'TikTok', exact: true })).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(links).toHaveCount(0);

  // Back on the tab, the row took the new colour without a reload.
  await shopPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(shopPage(page)).toHaveCount(0);
  await expect(tile).toHaveCSS('background-color', 'rgb(237, 178, 235)');

  // Deleting the shop from the tab leaves the offer to build one.
  await row.getByRole('button', { name: 'Delete shop' }).click();
  const question = sheet(page, 'Delete shop');
  await expect(question.getByRole('heading')).toHaveText('Are you sure you want\nto delete shop?');
  await expectAccessible(page);
  await question.getByRole('button', { name: texts.confirm }).click();
  await expect(page.getByText('Shop was successfully deleted!')).toBeVisible();
  await expect(shopTab(page).getByText(texts.no_active_shops)).toBeVisible();
  await expect(shopTab(page).getByRole('button', { name: texts.create_shop })).toBeVisible();
  await expect(shopTab(page).getByTestId('shop-row')).toHaveCount(0);
  await expectAccessible(page);
});
