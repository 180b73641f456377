/*
 * Creates a group-buy board from a product's bookmark sheet and invites two friends to it. On the
 * way it tries what the form must turn down: a blank name and a public switch on an empty board.
 * The new board deliberately shares its name with an existing one, so the closing API checks can
 * tell whether the invitations went to the right board of the two. The session's token is taken
 * from the page's storage for those requests.
 */
import { API, expect, expectAccessible, openSignedIn, pref, route, test } from './support.ts';

interface BoardJson {
  idProductBoard: number;
  name: string;
  /**
   * Null counts as no group buy, as the search for the new board below tests for truth.
   */
  isGroupBuyBoard: boolean | null;
  createdAt: string;
}

interface MemberJson {
  user: { idUser: number; name: string } | null;
}

test('a group-buy board made from the bookmark sheet invites two friends, then asks for products', async ({
  page,
}) => {
  const product = (await (await page.request.get(`${API}/api/Product/Id/9`)).json()) as {
    slug: string;
    title: string;
  };
  await openSignedIn(
    page,
    `/?push-tap&notificationType=PriceDrop&slug=${encodeURIComponent(product.slug)}`,
  );
  const detail = route(page, 'ProductDetailRoute');
  await expect(detail.getByRole('heading', { level: 1, name: product.title })).toBeVisible();
  await page.getByTestId('discovery-barrier').click();
  await detail.getByRole('button', { name: 'Save to a board' }).click();
  const sheet = page.getByRole('dialog', { name: product.title });
  await sheet.getByRole('button', { name: 'Create a new Board' }).click();

  // The first visit explains boards first.
  // The form opens in the create hub's Board tab.
  const create = page.locator('section[data-tab="CreateProductBoardRoute"]');
  await expect(create.getByRole('heading', { name: 'Create a Board' })).toBeVisible();
  await expect(create.getByRole('heading', { name: 'What is Zabrivo Board?' })).toBeVisible();
  await expectAccessible(page);
  await create.getByRole('button', { name: 'Next' }).click();
  // Leaving the introduction with Next stores the flag as the text "true", since localStorage
  // holds strings.
  expect(await page.evaluate((key) => localStorage.getItem(key), pref('showTipBoard'))).toBe(
    'true',
  );

  // A name of spaces is no name.
  const name = create.getByPlaceholder('Enter name');
  await name.fill('   ');
  // With a blank name the Next button is missing, so Enter is the remaining way to submit and the
  // one that brings up the error.
  await expect(create.getByRole('button', { name: 'Next' })).toHaveCount(0);
  await name.press('Enter');
  await expect(create.getByText("Can't be empty")).toBeVisible();

  // A new board may not be public yet.
  await create.getByRole('switch', { name: 'Make this board public' }).click();
  // The text may be on the page more than once; last() keeps the locator to one element, as a
  // visibility check on several would fail.
  await expect(
    page.getByText('Once you add 5 products, you will be able to set it public').last(),
  ).toBeVisible();
  // The click must leave the switch off, not just show the message.
  await expect(create.getByRole('switch', { name: 'Make this board public' })).not.toBeChecked();

  // Named like an existing board, as a group buy.
  await name.fill('Za stan');
  // This switch makes the board a group buy and leads to the invitation page after Next.
  await create.getByRole('switch', { name: 'Invite your friends' }).click();
  await expectAccessible(page);
  await create.getByRole('button', { name: 'Next' }).click();

  const invite = route(page, 'InivteFriendsProductBoardRoute');
  await expect(invite.getByRole('heading', { name: 'Invite your friends' })).toBeVisible();
  // The list on the page and the search overlay are kept as separate locators, as a friend found
  // by the search has a checkbox in both.
  const friends = invite.getByTestId('friends-list');
  await expect(friends.getByRole('checkbox')).toHaveCount(12);
  await expect(invite.getByRole('button', { name: 'Copy invite' })).toBeEnabled();

  // The search shows its results under the field; a tap elsewhere clears it.
  await invite
    .getByRole('searchbox', { name: 'Find your friends to invite to board' })
    .fill('ivana');
  const overlay = page.getByRole('region', { name: 'Find your friends to invite to board' });
  await expect(overlay.getByRole('checkbox', { name: 'Ivana Babić' })).toBeVisible();
  await expectAccessible(page);
  await overlay.getByRole('checkbox', { name: 'Ivana Babić' }).click();
  // The tick was set in the overlay and is read here from the list beneath, so both must share one
  // selection.
  await expect(friends.getByRole('checkbox', { name: 'Ivana Babić' })).toBeChecked();
  // The heading serves as a neutral place to tap, outside the field and the overlay.
  await invite.getByRole('heading', { name: 'Search for you friends' }).click();
  await expect(overlay).toHaveCount(0);

  // The second friend is ticked straight in the list, so the invitation has to combine picks made
  // in both ways.
  await friends.getByRole('checkbox', { name: 'Luka Marić' }).click();
  await invite.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Board invite sent')).toBeVisible();
  await expect(route(page, 'AddProductBoardRoute')).toBeVisible();
  await expect(invite).toHaveCount(0);

  // The new board, not the older one of that name, holds the two invitations.
  const token = await page.evaluate((key) => localStorage.getItem(key), pref('jwt'));
  const headers = { Authorization: `Bearer ${token}` };
  const mine = (await (
    await page.request.get(`${API}/api/ProductBoard/My`, { headers })
  ).json()) as {
    items: BoardJson[];
  };
  const named = mine.items.filter((board) => board.name === 'Za stan');
  // Two boards of this name are needed for the comparison: the one from before and the new one.
  expect(named).toHaveLength(2);
  // The name cannot tell the two apart, so the group-buy flag does; this works as long as the
  // older board is not a group buy.
  const made = named.find((board) => board.isGroupBuyBoard)!;
  expect(made).toBeDefined();
  const members = (await (
    await page.request.post(`${API}/api/ProductBoard/${made.idProductBoard}/GetUsers`, { headers })
  ).json()) as MemberJson[];
  // Sorting makes the check independent of the order in which the members are returned. A member
  // without a user would give undefined and fail the comparison.
  expect(members.map((m) => m.user?.name).sort()).toEqual(['Ivana Babić', 'Luka Marić']);
  const older = named.find((board) => board !== made)!;
  const olderMembers = (await (
    await page.request.post(`${API}/api/ProductBoard/${older.idProductBoard}/GetUsers`, { headers })
  ).json()) as MemberJson[];
  // An invitation sent to the first board found by name would show up here.
  expect(olderMembers).toEqual([]);
});
