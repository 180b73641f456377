/*
 * Opens boards through their links and checks what each kind of visitor is offered: a long shared
 * board, the demo account's own boards, a group buy and an invitation. The links need codes and
 * ids, so the test first logs in through the API, reads a range of boards and looks them up by
 * name. Each visit loads the app anew at the link and most end with Back to the tab shell. The
 * same lazy locators for the board page and the members sheet serve throughout, as they are
 * resolved afresh at each use.
 */
import type { Page } from '@playwright/test';
import { appLocalizationsEn } from '../src/l10n/app_localizations_en.ts';
import { appLocalizationsHr } from '../src/l10n/app_localizations_hr.ts';
import {
  API,
  DEMO,
  expect,
  expectAccessible,
  openSignedIn,
  pref,
  route,
  shell,
  test,
} from './support.ts';

interface BoardJson {
  idProductBoard: number;
  name: string;
  code: string;
  isGroupBuyBoard: boolean;
  user: { idUser: number };
}

/** The texts of the language the app shows (the demo account's country gives Croatian). */
async function shownTexts(page: Page) {
  // The stored country decides the language: "hr" gives Croatian, and any other value or none
  // gives English.
  const code = await page.evaluate((key) => localStorage.getItem(key), pref('countryCode'));
  return code === 'hr' ? appLocalizationsHr : appLocalizationsEn;
}

/**
 * Logs in separately from the page and returns the token for the test's direct API requests; the
 * page keeps its own session.
 */
async function demoToken(page: Page): Promise<string> {
  const login = await page.request.post(`${API}/api/Auth/Login`, {
    data: { emailOrUsername: DEMO.email, password: DEMO.password },
  });
  return ((await login.json()) as { accessToken: string }).accessToken;
}

/** The boards the demo account may see, by name. */
async function boardsByName(page: Page, token: string, ids: number[]) {
  // The requests run at the same time, yet Promise.all returns the results in the order of the
  // ids.
  const boards = await Promise.all(
    ids.map(async (id) => {
      const answer = await page.request.get(`${API}/api/ProductBoard/GetById/${id}`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      // A refused or unknown id becomes null instead of failing the whole lookup, so the range of
      // ids may have gaps.
      return answer.ok() ? ((await answer.json()) as BoardJson) : null;
    }),
  );
  // Should two boards share a name, the one with the later id replaces the earlier in the map.
  return new Map(boards.filter((b) => b !== null).map((b) => [b.name, b]));
}

const boardPage = (page: Page) => route(page, 'BoardProductsRoute');

test('board links: paging, the owner actions, group-buy members and an invitation', async ({
  page,
}) => {
  await openSignedIn(page, '/');
  const texts = await shownTexts(page);
  const token = await demoToken(page);
  // The index runs from 0 to 13, so the ids asked for are 1 to 14.
  const boards = await boardsByName(
    page,
    token,
    Array.from({ length: 14 }, (_, i) => i + 1),
  );
  // The exclamation marks assume that each name was found. A missing board gives undefined and
  // fails later, where its code, name or id is read.
  const long = boards.get('Autumn picks')!;
  const own = boards.get('Za stan')!;
  const favorites = boards.get('All favorites')!;
  const ownGroupBuy = boards.get('Poklon za Anu')!;
  const invitedTo = boards.get('Skupna kupnja: slušalice')!;

  // A shared link of the 25-product board: its header, then 20 cards and 5 more on scrolling.
  await page.goto(`/board/${long.code}`);
  const board = boardPage(page);
  await expect(board.getByRole('heading', { level: 1, name: long.name })).toBeVisible();
  const grid = board.getByTestId('board-products');
  const cards = grid.getByTestId('board-product');
  await expect(cards).toHaveCount(20);
  // The owner's menu must be absent here, in contrast to the own board further down.
  await expect(board.getByRole('button', { name: 'More', exact: true })).toHaveCount(0);
  await expectAccessible(page);
  // Bringing the 20th card into view is what makes the page load the rest, 20 + 5 = 25.
  await cards.last().scrollIntoViewIfNeeded();
  await expect(cards).toHaveCount(25);
  await board.getByRole('button', { name: 'Back', exact: true }).click();
  // The shell carries this attribute while a page lies over it, so its absence shows that Back has
  // reached the shell.
  await expect(shell(page)).not.toHaveAttribute('data-covered');

  // The demo's own board offers the owner's actions; "All favorites" does not.
  await page.goto(`/board/${own.code}`);
  await expect(board.getByRole('button', { name: 'More', exact: true })).toBeVisible();
  await board.getByRole('button', { name: 'Back', exact: true }).click();
  // The wait is set up before the navigation, as a response that arrived earlier would be missed.
  const checked = page.waitForResponse((answer) => answer.url().endsWith('/api/ProductBoard/My'));
  await page.goto(`/board/${favorites.code}`);
  await expect(board.getByRole('heading', { level: 1, name: favorites.name })).toBeVisible();
  // The missing menu means something only after the account's own boards have been read; before
  // that the button could be absent just because the answer is still on its way.
  await checked;
  await expect(board.getByRole('button', { name: 'More', exact: true })).toHaveCount(0);
  await board.getByRole('button', { name: 'Back', exact: true }).click();

  // A group buy: the badge opens the members with their labels, the first one reading Admin.
  await page.goto(`/board/${ownGroupBuy.code}`);
  await board.getByRole('button', { name: texts.members_label }).click();
  const sheet = page.getByRole('dialog', { name: texts.members_label });
  const rows = sheet.getByRole('listitem');
  // Four members, one for each label checked below: admin, member, accepted and declined.
  await expect(rows).toHaveCount(4);
  await expect(rows.nth(0)).toContainText(texts.group_board_admin_label);
  await expect(rows.nth(1)).toContainText(texts.group_board_member_label);
  await expect(rows.nth(2)).toContainText(texts.group_board_accepted_label);
  await expect(rows.nth(3)).toContainText(texts.group_board_decline_label);
  await expect(sheet.getByRole('button', { name: texts.copy_invite_label })).toBeEnabled();
  await expectAccessible(page);
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);
  await board.getByRole('button', { name: 'Back', exact: true }).click();

  // An invitation link joins the board and shows the members by themselves; Accept answers.
  const code = await (
    await page.request.get(`${API}/api/ProductBoard/GenerateInviteCode`, {
      headers: { Authorization: `Bearer ${token}` },
    })
  ).text();
  // The link joins the board's id with the code just generated, which was requested with the demo
  // account's token.
  await page.goto(`/board/i/${invitedTo.idProductBoard}?token=${code}`);
  // Nothing is tapped before this: the sheet has to open by itself, unlike the group buy above,
  // where the badge opens it.
  await expect(sheet).toBeVisible();
  const accept = sheet.getByRole('button', { name: texts.accept_label });
  await expect(accept).toBeVisible();
  await expect(sheet.getByRole('button', { name: texts.decline_label })).toBeVisible();
  await expectAccessible(page);
  await accept.click();
  await expect(page.getByText(texts.board_invite_accep_label)).toBeVisible();
  // Accepting closes the sheet but leaves the board page open, so Back is still needed.
  await expect(sheet).toHaveCount(0);
  // Back from an invitation returns to the tab shell below.
  await board.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(boardPage(page)).toHaveCount(0);
  await expect(shell(page)).not.toHaveAttribute('data-covered');

  // An unknown code returns to the shell.
  await page.goto('/board/no-such-board');
  // Both the link's own route and the board page must be gone, so that neither is left lying over
  // the shell.
  await expect(route(page, 'BoardDeeplinkRoute')).toHaveCount(0);
  await expect(boardPage(page)).toHaveCount(0);
  await expect(shell(page)).not.toHaveAttribute('data-covered');
});
