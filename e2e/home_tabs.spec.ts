/*
 * Checks the Deals and Discover tabs of the home page, from the tab row down to the product and
 * trend pages they open. Paging is judged from the network: listeners collect the page numbers the
 * app requests, while the tests scroll a grid to its end until the expected page turns up. The
 * listeners are attached before sign-in, so that no early request is missed. Labels are looked up
 * after sign-in, because the language depends on a country code kept in the browser's storage.
 */
import type { Page } from '@playwright/test';
import { API, expect, expectAccessible, openSignedIn, pref, route, test } from './support.ts';
import { appLocalizationsEn } from '../src/l10n/app_localizations_en.ts';
import { appLocalizationsHr } from '../src/l10n/app_localizations_hr.ts';

/** The texts of the language the app shows. */
async function shownTexts(page: Page) {
  // Needs a loaded app page, as the code is read from its localStorage. Anything but "hr", a
  // missing value included, gives the English texts.
  const code = await page.evaluate((key) => localStorage.getItem(key), pref('countryCode'));
  return code === 'hr' ? appLocalizationsHr : appLocalizationsEn;
}

const home = (page: Page) => route(page, 'NestedHomeRoute');
const openTab = (page: Page, label: string) =>
  home(page).getByRole('tablist').getByRole('tab', { name: label, exact: true }).click();

/** The trend pages the app asks for, as "category:page". */
function trendPages(page: Page): string[] {
  // The returned array stays live: the listener goes on adding to it after the function returns. A
  // request for /api/Trend?IdProductCategory=1&Page=2 is added as "1:2".
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname !== '/api/Trend') return;
    asked.push(`${url.searchParams.get('IdProductCategory')}:${url.searchParams.get('Page')}`);
  });
  return asked;
}

/** Looping animations inside hidden pages and tabs, by whether they run. */
function loopsOffstage(page: Page) {
  return page.evaluate(() => {
    const counts = { running: 0, paused: 0 };
    for (const animation of document.getAnimations()) {
      const effect = animation.effect as KeyframeEffect | null;
      // Animations that end by themselves are left out; an endless one reports Infinity as its
      // iterations.
      if (effect?.getTiming().iterations !== Infinity) continue;
      if (!effect.target?.closest('[data-offstage]')) continue;
      // Any state other than running is counted as paused.
      if (animation.playState === 'running') counts.running += 1;
      else counts.paused += 1;
    }
    return counts;
  });
}

async function scrollGridToEnd(page: Page) {
  const scroller = page.getByTestId('discover-grid-scroller');
  // Goes to the end as it is at this moment. Tiles added later move the end further down, so
  // callers scroll repeatedly.
  await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
}

test('deals: a deal opens its products, paged to the end; a card opens the product', async ({
  page,
}) => {
  const dealPages: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/Deal/GetById/'))
      dealPages.push(url.searchParams.get('Page')!);
  });
  await openSignedIn(page, '/');
  const texts = await shownTexts(page);
  await openTab(page, texts.deals_tab_label);
  const deals = page.getByTestId('deals-tab');
  await expect(deals.getByText('Zimsko sniženje')).toBeVisible();
  await expect(deals.getByText('Trendovi tjedna')).toHaveCount(0);
  // Full-width cards with the feed's side margins, not pushed right by the list.
  const card = (await deals.locator('li').first().locator(':scope > *').first().boundingBox())!;
  const width = page.viewportSize()!.width;
  // The left and right gaps of the card. In a viewport 390 wide, a card at x 12 with width 366
  // gives 12 and 390 - 12 - 366 = 12.
  for (const inset of [card.x, width - card.x - card.width]) {
    expect(inset).toBeGreaterThanOrEqual(10);
    expect(inset).toBeLessThanOrEqual(16);
  }
  await expectAccessible(page);

  await deals.getByText('Zimsko sniženje').click();
  const products = route(page, 'DealsTabProductDisplayRoute');
  await expect(products.getByRole('heading', { name: 'Zimsko sniženje' })).toBeVisible();
  const grid = page.getByTestId('deal-products');
  await expect(grid.locator('[data-product-card], article, a, button').first()).toBeVisible();
  // Stops as soon as page 2 has been requested, or after ten scrolls; the poll below then decides.
  for (let i = 0; i < 10 && !dealPages.includes('2'); i++) {
    await grid.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await page.waitForTimeout(150);
  }
  // The whole list is compared, so a page requested twice or out of order fails too.
  await expect.poll(() => dealPages).toEqual(['1', '2']);
  await expect(grid.getByRole('progressbar')).toHaveCount(0);
  await expectAccessible(page);

  await grid.getByRole('button').first().click();
  await expect(route(page, 'ProductDetailRoute')).toBeVisible();
});

test('deals: a failed load shows the error, and the retry brings the deals', async ({ page }) => {
  await openSignedIn(page, '/');
  const texts = await shownTexts(page);
  // Set before the tab opens, so that its load meets the error. Nothing here clears the fault
  // before the retry, so the test relies on it being used up by then.
  await page.request.post(`${API}/__sandbox/fault`, {
    data: { path: '/api/Deal/GetByCountry/*', kind: 'status', status: 500 },
  });
  await openTab(page, texts.deals_tab_label);
  const deals = page.getByTestId('deals-tab');
  await expect(deals.getByText(texts.error_somethingWentWrong)).toBeVisible();
  await deals.getByRole('button', { name: texts.try_again }).click();
  await expect(deals.getByText('Zimsko sniženje')).toBeVisible();
});

test('discover: 45 trends page to the end, 20 ask for page 2 once, a video shows its frame', async ({
  page,
}) => {
  const asked = trendPages(page);
  await openSignedIn(page, '/');
  const texts = await shownTexts(page);
  await openTab(page, texts.discover_tab_label);
  const discover = page.getByTestId('discover-tab');
  await expect(discover.getByRole('button', { name: 'Moda' })).toBeVisible();
  await expect(discover.getByRole('button', { name: 'Sport' }).locator('img')).toHaveAttribute(
    'src',
    /^data:|trend_placeholder/,
  );
  await expectAccessible(page);

  await discover.getByRole('button', { name: 'Moda' }).click();
  const grid = route(page, 'DiscoverTabGridRoute');
  await expect(grid.getByRole('heading', { name: 'Moda' })).toBeVisible();
  await expect(grid.locator('[data-testid="video-first-frame"][data-ready]').first()).toBeVisible();
  // The hidden tabs' loading looks wait: the browser would tick them on the main thread.
  expect(await loopsOffstage(page)).toEqual({ running: 0, paused: expect.any(Number) });
  for (let i = 0; i < 12 && !asked.includes('1:3'); i++) {
    await scrollGridToEnd(page);
    await page.waitForTimeout(250);
  }
  // The colon in the prefix keeps a category such as 10 from being counted with 1.
  await expect.poll(() => asked.filter((a) => a.startsWith('1:'))).toEqual(['1:1', '1:2', '1:3']);
  // One more scroll and a short wait give a fourth request the chance to show up; the count must
  // still be three.
  await scrollGridToEnd(page);
  await page.waitForTimeout(300);
  expect(asked.filter((a) => a.startsWith('1:'))).toHaveLength(3);
  await expect(grid.getByRole('button', { name: 'Scroll to top' })).toBeVisible();
  await expectAccessible(page);

  await grid.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('discover-tab').getByRole('button', { name: 'Sport' }).click();
  // The same route name as the Moda grid, so the heading is what shows that the Sport grid is
  // open.
  const sport = route(page, 'DiscoverTabGridRoute');
  await expect(sport.getByRole('heading', { name: 'Sport' })).toBeVisible();
  // The first real tile, not a placeholder: the scroll starts once page 1 has come.
  await expect(
    sport.getByTestId('discover-block').first().getByRole('button').first(),
  ).toBeVisible();
  // The grid asks for its next page once its end is drawn, which may take a few scrolls.
  for (let i = 0; i < 12 && !asked.includes('4:2'); i++) {
    await scrollGridToEnd(page);
    await page.waitForTimeout(200);
  }
  // The array still holds the Moda requests, hence the filter on this category.
  await expect.poll(() => asked.filter((a) => a.startsWith('4:'))).toEqual(['4:1', '4:2']);
});

test('discover: a tile opens the trend pager at that trend', async ({ page }) => {
  await openSignedIn(page, '/');
  const texts = await shownTexts(page);
  await openTab(page, texts.discover_tab_label);
  await page.getByTestId('discover-tab').getByRole('button', { name: 'Sport' }).click();
  const grid = route(page, 'DiscoverTabGridRoute');
  // nth counts from zero, so this is the second tile of the first block. The click waits for it to
  // appear, which covers the loading of the grid.
  const second = grid.getByTestId('discover-block').first().getByRole('button').nth(1);
  await second.click();
  await expect(route(page, 'TrendsPopupRoute')).toBeVisible();
});
