/*
 * Walks a signed-in account through building a shop: from the profile's Shop tab to a picker for
 * products and trends, on to a form for name, description and terms, and out to the published
 * shop. It then goes back to the tab, where the new shop must be listed, and enters the picker
 * again through the create hub, which now offers no way on. The second visit depends on the first
 * having published a shop. Locators are resolved at each use, so picker and shopTab serve both
 * visits.
 */
import type { Page } from '@playwright/test';
import { appLocalizationsEn } from '../src/l10n/app_localizations_en.ts';
import { appLocalizationsHr } from '../src/l10n/app_localizations_hr.ts';
import { expect, expectAccessible, openSignedIn, pref, route, shell, test } from './support.ts';

const profile = (page: Page) => route(page, 'UserProfileRoute');
const shopTab = (page: Page) => page.locator('section[data-tab="ShopTabRoute"]');

/** The texts of the language the app shows. */
async function shownTexts(page: Page) {
  // Any stored code other than 'hr', or none at all, gives the English texts.
  const code = await page.evaluate((key) => localStorage.getItem(key), pref('countryCode'));
  return code === 'hr' ? appLocalizationsHr : appLocalizationsEn;
}

test('building a shop from the profile: tick products of a board and a trend, name it, Publish, and it opens', async ({
  page,
}) => {
  await openSignedIn(page, '/');
  const texts = await shownTexts(page);
  // Picked by position: nth counts from zero, so this is the fifth tab of the shell's last tab
  // list, and a tab added before it would shift the index.
  await shell(page).getByRole('tablist').last().getByRole('tab').nth(4).click();
  await profile(page).getByRole('tab', { name: texts.profile_tab_shop }).click();
  await shopTab(page).getByRole('button', { name: texts.create_shop }).click();

  const picker = route(page, 'ProductTrendShopRoute');
  const products = picker.getByTestId('shop-picker-product-list');
  // The demo account's first board, "Poklon za Anu", holds two products.
  await expect(products.getByRole('checkbox')).toHaveCount(2);
  await expect(picker.getByRole('tab', { name: 'Poklon za Anu' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // Both products are ticked here and one trend further down, which gives the two product tiles
  // and one trend tile expected on the published shop.
  await products.getByRole('checkbox').nth(0).check();
  await products.getByRole('checkbox').nth(1).check();
  await expectAccessible(page);

  await picker.getByRole('tab', { name: 'Trends' }).click();
  const trends = picker.getByTestId('shop-picker-trend-list');
  // Its public photo and video trends; the video plays muted in its row.
  await expect(trends.getByRole('checkbox')).toHaveCount(2);
  await expect(trends.getByTestId('selectable-trend-video')).toHaveCount(1);
  // Only one of the two trends is ticked, so a single trend tile later shows that the choice was
  // used and not the whole list.
  await trends.getByRole('checkbox', { name: 'Moj kutak za kavu' }).check();
  await expectAccessible(page);
  await picker.getByRole('button', { name: 'Next' }).click();

  const form = route(page, 'ShopCreateFormRoute');
  await expect(form.getByRole('heading', { name: texts.shop_add_name_appbar_title })).toBeVisible();
  await form.getByRole('textbox', { name: texts.add_shop_name_formfield_title }).fill('Demo kutak');
  await form
    .getByRole('textbox', { name: texts.add_shop_description_formfield_title })
    .fill('Moji omiljeni proizvodi');
  await form.getByRole('checkbox', { name: texts.creator_apply_terms }).check();
  await expectAccessible(page);
  await form.getByRole('button', { name: texts.trends_form_action }).click();

  const shop = route(page, 'ShopPreviewRoute');
  // The heading carries the account's name; the shop name typed above is looked for later, in the
  // tab's row.
  await expect(shop.getByRole('heading', { name: 'Demo Shopper' })).toBeVisible();
  await expect(shop.getByTestId('shop-product-tile')).toHaveCount(2);
  await expect(shop.getByTestId('shop-trend-tile')).toHaveCount(1);
  // A count of zero is stricter than hidden: picker and form must have left the document, so Back
  // can't lead into the finished form.
  await expect(picker).toHaveCount(0);
  await expect(form).toHaveCount(0);

  // Back lands on the first route, whose Shop tab now lists the new shop.
  await shop.getByRole('button', { name: 'Back' }).click();
  await expect(shop).toHaveCount(0);
  await expect(shell(page)).toBeVisible();
  const row = shopTab(page).getByTestId('shop-row');
  await expect(row).toHaveCount(1);
  await expect(row.getByRole('button', { name: 'Demo kutak' })).toBeVisible();

  // The create hub's Shop tab is the other way in: with a shop, the picker says there is one.
  await shell(page).getByRole('tab', { name: 'Create' }).click();
  await route(page, 'PickACreateActionRoute').getByRole('button', { name: 'Shop' }).click();
  const start = page.locator('section[data-tab="CreateShopRoute"]');
  await start.getByRole('button', { name: 'Next' }).click();
  await start.getByRole('button', { name: texts.create_shop }).click();
  // Awaited before the check for a missing Next button, which would also pass while the picker is
  // still loading.
  await expect(picker.getByText(texts.shop_you_already_have_a_shop_created)).toBeVisible();
  await expect(picker.getByRole('button', { name: 'Next' })).toHaveCount(0);
  await expectAccessible(page);
});
