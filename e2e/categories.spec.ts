import type { Page } from '@playwright/test';
import { API, expect, expectAccessible, openSignedIn, pref, route, test } from './support.ts';
import { appLocalizationsEn } from '../src/l10n/app_localizations_en.ts';
import { appLocalizationsHr } from '../src/l10n/app_localizations_hr.ts';

/** The texts of the language the app shows (the demo account's country gives Croatian). */
async function shownTexts(page: Page) {
  const code = await page.evaluate((key) => localStorage.getItem(key), pref('countryCode'));
  return code === 'hr' ? appLocalizationsHr : appLocalizationsEn;
}

/** Waits for a page's entry animation: its faded text would fail the contrast check. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        // A looping placeholder never finishes.
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished.catch(() => {})),
    ),
  );
}

/** The pushed category page on top. */
const pushed = (page: Page) =>
  page.locator('section[data-route="NewSubCategoryRoute"]:not([data-covered])');

test('categories: from a home tab down the tiles to the grid, discounts, a retry and home', async ({
  page,
}) => {
  await openSignedIn(page, '/');
  const texts = await shownTexts(page);
  const home = route(page, 'NestedHomeRoute');
  await home.getByRole('tablist').getByRole('tab', { name: 'Moda' }).click();

  // The tab: tiles of the children with products (the empty "Djeca" is left out) over the boards.
  const tab = page.locator('section[data-tab="HomeCategoryRoute"][data-active]');
  const tiles = tab.getByTestId('subcategory-tiles');
  await expect(tiles.getByRole('button')).toHaveText(['Žene', 'Muškarci', 'Obuća']);
  await expect(tab.getByRole('button', { name: /Ljetna garderoba/ }).first()).toBeVisible();
  await expect(tab.getByText(`${texts.views_board_card_label}`).first()).toBeVisible();
  await expect(tab.getByRole('heading', { level: 1 })).toHaveCount(0);
  await expectAccessible(page);

  // A child without public boards: its title, its count and its biggest discounts.
  await tiles.getByRole('button', { name: 'Muškarci' }).click();
  const men = pushed(page);
  await expect(men.getByRole('heading', { level: 1 })).toHaveText('Muškarci');
  await expect(men.locator('header')).toContainText('3');
  await expect(men.getByTestId('category-discounts').getByTestId('product-item')).toHaveCount(3);
  await settled(page);
  await expectAccessible(page);

  // Down the branch; the children request of the next page is garbled once, and the retry
  // recovers (a garbled answer, which nothing on the way sends again).
  await men.getByRole('button', { name: 'Odjeća' }).click();
  await expect(pushed(page).getByRole('heading', { level: 1 })).toHaveText('Odjeća');
  await page.request.post(`${API}/__sandbox/fault`, {
    data: { path: '/api/ProductCategory/FirstLeaf/*', kind: 'malformed' },
  });
  await pushed(page).getByRole('button', { name: 'Gornji dijelovi' }).click();
  const fourth = pushed(page);
  await expect(fourth.getByRole('heading', { level: 1 })).toHaveText('Gornji dijelovi');
  await expect(fourth.getByText(texts.error_somethingWentWrong)).toBeVisible();
  await settled(page);
  await expectAccessible(page);
  await fourth.getByRole('button', { name: texts.try_again }).click();
  // The fourth level shows the product grid's place although a child remains.
  await expect(fourth.getByTestId('category-product-grid')).toBeVisible();
  await expect(fourth.getByTestId('subcategory-tiles')).toHaveCount(0);

  // Back finds the page below as it was; the home icon returns to the home tab.
  await fourth.getByRole('button', { name: 'Back' }).click();
  await expect(pushed(page).getByRole('heading', { level: 1 })).toHaveText('Odjeća');
  await pushed(page).getByRole('button', { name: texts.home_label }).click();
  await expect(pushed(page)).toHaveCount(0);
  await expect(home).toBeVisible();
  await expect(home.getByRole('tab', { selected: true })).toHaveText('Moda');
  await expect(tiles).toBeVisible();
});
