import type { Page } from '@playwright/test';
import { API, DEMO, expect, expectAccessible, openSignedIn, pref, route, test } from './support.ts';
import { appLocalizationsEn } from '../src/l10n/app_localizations_en.ts';
import { appLocalizationsHr } from '../src/l10n/app_localizations_hr.ts';

/** The texts of the language the app shows (the demo account's country gives Croatian). */
async function shownTexts(page: Page) {
  const code = await page.evaluate((key) => localStorage.getItem(key), pref('countryCode'));
  return code === 'hr' ? appLocalizationsHr : appLocalizationsEn;
}

/** The main category names of the demo account's country, in the server's order. */
async function mainCategoryNames(page: Page): Promise<string[]> {
  const login = await page.request.post(`${API}/api/Auth/Login`, {
    data: { emailOrUsername: DEMO.email, password: DEMO.password },
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  const answer = await page.request.get(`${API}/api/ProductCategory/1/ListMain`, {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  return ((await answer.json()) as { name: string }[]).map((c) => c.name);
}

const home = (page: Page) => route(page, 'NestedHomeRoute');
const tabRow = (page: Page) => home(page).getByRole('tablist');

test('home: the tab row, hiding a category in the editor, and the search box', async ({ page }) => {
  await openSignedIn(page, '/');
  const texts = await shownTexts(page);
  const names = await mainCategoryNames(page);
  expect(names).toHaveLength(4);
  const row = tabRow(page);
  await expect(row.getByRole('tab')).toHaveText([
    texts.for_you_tab_label,
    texts.deals_tab_label,
    texts.discover_tab_label,
    ...names,
    texts.channel_label,
  ]);
  await expect(row.getByRole('tab', { selected: true })).toHaveText(texts.for_you_tab_label);
  // The row sits close under the search box, and its labels end before the edit button.
  const search = (await home(page)
    .getByRole('button', { name: texts.search_input_label })
    .boundingBox())!;
  const labels = (await row.boundingBox())!;
  expect(labels.y - (search.y + search.height)).toBeLessThanOrEqual(16);
  const edit = (await home(page).getByRole('button', { name: 'Edit Categories' }).boundingBox())!;
  expect(labels.x + labels.width).toBeLessThanOrEqual(edit.x);
  await expectAccessible(page);

  // Away from For you, then hide the second category in the editor.
  await row.getByRole('tab', { name: names[0] }).click();
  await expect(row.getByRole('tab', { selected: true })).toHaveText(names[0]!);
  await home(page).getByRole('button', { name: 'Edit Categories' }).click();
  const editor = page.getByRole('dialog', { name: 'Edit Categories' });
  await expect(editor.getByRole('heading', { name: 'Reorder Categories' })).toBeVisible();
  // The glass sheet lies over a clear barrier, not a dimmed one.
  await expect(page.getByTestId('bottom-sheet-backdrop')).toHaveCSS(
    'background-color',
    'rgba(0, 0, 0, 0)',
  );
  await expectAccessible(page);
  await editor.getByRole('button', { name: `Remove ${names[1]}` }).click();
  await expect(editor.getByRole('button', { name: `Add ${names[1]}` })).toBeVisible();
  await editor.getByRole('button', { name: 'Save' }).click();
  await expect(editor).toHaveCount(0);

  const withoutHidden = [
    texts.for_you_tab_label,
    texts.deals_tab_label,
    texts.discover_tab_label,
    names[0]!,
    names[2]!,
    names[3]!,
    texts.channel_label,
  ];
  await expect(row.getByRole('tab')).toHaveText(withoutHidden);
  await expect(row.getByRole('tab', { selected: true })).toHaveText(texts.for_you_tab_label);

  // Kept across a restart, and merged again with the server's list.
  await page.reload();
  await expect(tabRow(page).getByRole('tab')).toHaveText(withoutHidden);

  // The search box takes no input: a tap opens the search route.
  await home(page).getByRole('button', { name: texts.search_input_label }).click();
  await expect(route(page, 'NewSearchRoute')).toBeVisible();
});

test('home: a drag by the handle reorders the category tabs', async ({ page }) => {
  await openSignedIn(page, '/');
  const names = await mainCategoryNames(page);
  await home(page).getByRole('button', { name: 'Edit Categories' }).click();
  const editor = page.getByRole('dialog', { name: 'Edit Categories' });
  const handle = editor.getByRole('button', { name: `Move ${names[0]}`, exact: true });
  const last = editor.getByRole('button', { name: `Move ${names[3]}`, exact: true });
  // Measured once the sheet has slid in.
  await handle.hover();
  const from = (await handle.boundingBox())!;
  const to = (await last.boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  await page.mouse.move(from.x + from.width / 2, to.y + to.height / 2 + 10, { steps: 8 });
  await page.mouse.up();
  await editor.getByRole('button', { name: 'Save' }).click();
  await expect(tabRow(page).getByRole('tab').nth(3)).toHaveText(names[1]!);
  await expect(tabRow(page).getByRole('tab').nth(6)).toHaveText(names[0]!);
});
