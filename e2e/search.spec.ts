/*
 * Drives the search screen in a signed-in browser page, from the start tiles and typed terms to
 * paging, a colour filter and the retry after a failure. Each test enters through openSearch,
 * which signs in, presses the home page's search button and hands back the localized texts that
 * later locators match on. Tests that compare requests attach a recorder with searches before they
 * type, because it sees nothing sent earlier. Slow or failing answers are ordered from the sandbox
 * just ahead of the action that should meet them.
 */
import type { Page } from '@playwright/test';
import { appLocalizationsEn } from '../src/l10n/app_localizations_en.ts';
import { appLocalizationsHr } from '../src/l10n/app_localizations_hr.ts';
import {
  API,
  expect,
  expectAccessible,
  expectOpenedAbove,
  expectPillsClearOfBookmarks,
  openSignedIn,
  pref,
  route,
  settledScrollLeft,
  test,
} from './support.ts';

/**
 * Reads what the app has stored, so call it once the page has loaded. Only 'hr' gives Croatian; a
 * missing code gives English.
 */
async function shownTexts(page: Page) {
  const code = await page.evaluate((key) => localStorage.getItem(key), pref('countryCode'));
  return code === 'hr' ? appLocalizationsHr : appLocalizationsEn;
}

const screen = (page: Page) => route(page, 'NewSearchRoute');
const field = (page: Page) => screen(page).getByRole('searchbox');
const grid = (page: Page) => screen(page).getByTestId('search-product-grid');

/** The search requests the page sends from now on, as their query strings. */
function searches(page: Page): URLSearchParams[] {
  const sent: URLSearchParams[] = [];
  // The listener stays attached and pushes into the array already returned, so the caller holds a
  // live list that grows as the test goes on.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/Search') sent.push(url.searchParams);
  });
  return sent;
}

async function openSearch(page: Page) {
  await openSignedIn(page, '/');
  const texts = await shownTexts(page);
  await route(page, 'NestedHomeRoute')
    .getByRole('button', { name: texts.search_input_label })
    .click();
  // The click was on the home page's button, so the field must take focus by itself; after this
  // wait callers can type right away.
  await expect(field(page)).toBeFocused();
  return texts;
}

test('search: the start tiles, a term’s overview, the stores in full, and a new term', async ({
  page,
}) => {
  const texts = await openSearch(page);
  const start = screen(page).getByTestId('search-start');
  for (const title of [
    texts.search_label_trending,
    texts.search_label_filters,
    texts.search_label_creators,
    texts.search_label_shops,
  ]) {
    await expect(start.getByRole('heading', { name: title })).toBeVisible();
  }
  await expect(start.getByRole('button', { name: 'Moda', exact: true })).toBeVisible();
  await expect(start.getByRole('button', { name: 'Sport zona' })).toBeVisible();
  // Wait until no placeholder is left, so that the accessibility check judges the loaded tiles.
  await expect(start.getByTestId('tile-loading')).toHaveCount(0);
  await expectAccessible(page);

  // The creators strip: a fling of three cards' width stops at the next card (328 and a gap of 8).
  const creators = start
    .getByRole('region', { name: texts.search_label_creators })
    .locator('h2 + div');
  // The call asks for 3 * 336 = 1008 px, yet the strip must rest at 336, one card on. A smooth
  // scroll is still moving when scrollBy returns, hence the settled reading below.
  await creators.evaluate((element) => element.scrollBy({ left: 3 * 336, behavior: 'smooth' }));
  expect(await settledScrollLeft(creators)).toBe(336);

  // A store and a creator of the tiles open above the search, and Back returns to it as it was.
  await start.getByRole('button', { name: 'Sport zona' }).click();
  await expect(
    route(page, 'StoreRoute').getByRole('heading', { name: 'Sport zona' }),
  ).toBeVisible();
  await expectOpenedAbove(page, 'StoreRoute', 'NewSearchRoute');
  await start.getByTestId('user-more-info').first().getByRole('button').first().click();
  await expectOpenedAbove(page, 'FriendProfileRoute', 'NewSearchRoute');
  await expect(start.getByRole('button', { name: 'Sport zona' })).toBeVisible();

  // Attached only now, so nothing requested by the start tiles or the visits above gets into the
  // list compared below.
  const sent = searches(page);
  // Five separate key presses 50 ms apart, where fill would set the value in one step. A search
  // per key would show up in the list as 's', 'sp' and so on.
  await field(page).pressSequentially('sport', { delay: 50 });
  const overview = screen(page).getByTestId('search-overview');
  // This wait has to come before the list is read: the toEqual below compares once and doesn't
  // retry.
  await expect(overview.getByRole('button', { name: texts.search_tab_stores })).toBeVisible();
  // One request for the whole term, typed faster than the quiet period.
  expect(sent.map((q) => q.get('SearchTerm'))).toEqual(['sport']);
  await expect(overview.getByTestId('product-item').first()).toBeVisible();
  await expectPillsClearOfBookmarks(overview);
  await expectAccessible(page);

  await overview.getByRole('button', { name: texts.search_tab_stores }).click();
  await expect(screen(page).getByTestId('store-more-info')).toHaveCount(1);
  // A result opens its store; the store's own Back returns to the results.
  await screen(page).getByTestId('store-more-info').getByRole('button').first().click();
  await expectOpenedAbove(page, 'StoreRoute', 'NewSearchRoute', () =>
    route(page, 'StoreRoute').getByRole('button', { name: 'Back' }).first().click(),
  );
  await expect(screen(page).getByTestId('store-more-info')).toHaveCount(1);
  await expect(
    screen(page)
      .getByTestId('search-kinds')
      .getByRole('button', { name: texts.search_tab_stores, pressed: true }),
  ).toBeVisible();

  // The new term also drops the Stores choice: the overview returns and no kind stays pressed.
  await field(page).fill('tenisice');
  await expect(screen(page).getByTestId('search-overview')).toBeVisible();
  const kinds = screen(page).getByTestId('search-kinds');
  // Checked first because a count of zero pressed buttons would also hold while the row of kinds
  // is absent.
  await expect(kinds.getByRole('button', { name: texts.search_tab_products })).toBeVisible();
  await expect(kinds.getByRole('button', { pressed: true })).toHaveCount(0);
});

test('search: the product view pages to its end, then a colour facet filters it', async ({
  page,
}) => {
  const texts = await openSearch(page);
  const sent = searches(page);
  // The empty term matches every Croatian product: 78, three pages of 20 and one of 18.
  await field(page).fill('a');
  // The field starts out empty, so it gets a letter first; clearing it then is a real change of
  // the term.
  await field(page).fill('');
  const overview = screen(page).getByTestId('search-overview');
  await overview.getByRole('button', { name: texts.search_tab_products }).click();
  await expect(grid(page).getByRole('button').first()).toBeVisible();
  await expectAccessible(page);

  // Each call reaches only the end of what is loaded so far, since scrollHeight grows with every
  // added page. The 400 ms leave time for the next page to be requested.
  const scrollToEnd = async () => {
    await grid(page).evaluate((box) => box.scrollTo(0, box.scrollHeight));
    await page.waitForTimeout(400);
  };
  const pages = ['1', '2', '3', '4'];
  // Every retry scrolls once more until the requests are exactly pages 1 to 4. A page asked for
  // twice, or an extra search for 'a', would keep the lists unequal.
  await expect(async () => {
    await scrollToEnd();
    expect(sent.map((q) => q.get('Page'))).toEqual(pages);
  }).toPass();
  // With 20 + 20 + 20 + 18 = 78 products loaded, two more trips to the bottom must not add a fifth
  // request.
  await scrollToEnd();
  await scrollToEnd();
  expect(sent.map((q) => q.get('Page'))).toEqual(pages);

  await screen(page).getByRole('button', { name: texts.color }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('checkbox', { name: /Red/ }).click();
  // Slow enough to see the placeholder.
  await page.request.post(`${API}/__sandbox/fault`, {
    data: { method: 'GET', path: '/api/Search', kind: 'slow', delayMs: 800 },
  });
  // Created before the click, as waitForResponse misses answers that arrive before it is called;
  // it is awaited only after the placeholder has been seen.
  const answer = page.waitForResponse((response) =>
    response.url().includes('searchFilterColor=Red'),
  );
  await sheet.getByRole('button', { name: texts.apply }).click();
  await expect(screen(page).getByTestId('search-loading')).toBeVisible();
  await expect(
    screen(page).getByRole('button', { name: texts.color, pressed: true }),
  ).toBeVisible();
  // Keeps the object itself: the closing toBe compares identity, so any later search request would
  // put a different object last and fail it.
  const last = sent.at(-1)!;
  expect([last.get('Page'), last.getAll('searchFilterColor')]).toEqual(['1', ['Red']]);
  // Eleven red products, all on page 1: the grid shows them, and asks for no page 2.
  expect((await (await answer).json()).products.items).toHaveLength(11);
  await expect(grid(page).getByTestId('product-item').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/search-grid.png' });
  await scrollToEnd();
  expect(sent.at(-1)).toBe(last);
});

test('search: a failed search offers to try again', async ({ page }) => {
  const texts = await openSearch(page);
  // Nothing here clears the fault, so the test counts on the retry being answered normally after
  // the first search has failed.
  await page.request.post(`${API}/__sandbox/fault`, {
    data: { method: 'GET', path: '/api/Search', kind: 'status', status: 500 },
  });
  await field(page).fill('sport');
  await expect(screen(page).getByRole('alert')).toContainText(texts.error_somethingWentWrong);
  await expectAccessible(page);
  await screen(page).getByRole('button', { name: texts.try_again }).click();
  await expect(screen(page).getByTestId('search-overview')).toBeVisible();
});
