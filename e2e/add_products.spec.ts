/*
 * Drives a signed-in page from a product's detail page to a newly created board and the product
 * picker that follows. The product comes from the API first, so its slug opens the page and its
 * title names the heading, the dialog and the checkbox looked for later. The steps build on each
 * other: the bookmark tap fills "All favorites", the board form leads to the picker, and the
 * picker's ticks must outlive one refused save. The end result is read back from the API and not
 * from the page.
 */
import { API, expect, expectAccessible, openSignedIn, pref, route, test } from './support.ts';

interface ProductJson {
  idProduct: number;
  slug: string;
  title: string;
}

interface BoardJson {
  idProductBoard: number;
  name: string;
  /**
   * A null content is handled by the optional chaining at the end of the test, which then fails
   * the length check instead of throwing.
   */
  content: { items: { idProduct: number }[] } | null;
}

test('a new board gets two products from "All favorites"; a refused add keeps the page', async ({
  page,
}) => {
  const product = (await (await page.request.get(`${API}/api/Product/Id/9`)).json()) as ProductJson;
  await openSignedIn(
    page,
    `/?push-tap&notificationType=PriceDrop&slug=${encodeURIComponent(product.slug)}`,
  );
  const detail = route(page, 'ProductDetailRoute');
  await expect(detail.getByRole('heading', { level: 1, name: product.title })).toBeVisible();
  // The barrier has to be tapped away before the bookmark button is used.
  await page.getByTestId('discovery-barrier').click();
  await detail.getByRole('button', { name: 'Save to a board' }).click();
  await page
    .getByRole('dialog', { name: product.title })
    .getByRole('button', { name: 'Create a new Board' })
    .click();

  // The first visit explains boards first.
  // The form opens in the create hub's Board tab.
  const create = page.locator('section[data-tab="CreateProductBoardRoute"]');
  await create.getByRole('button', { name: 'Next' }).click();
  await create.getByPlaceholder('Enter name').fill('Za ured');
  await create.getByRole('button', { name: 'Next' }).click();

  // The own boards that hold products are the tabs; the new, empty board is not one.
  const picker = route(page, 'AddProductBoardRoute');
  await expect(picker.getByRole('heading', { name: 'Add products' })).toBeVisible();
  const tabs = picker.getByRole('tablist', { name: 'Add products' });
  await expect(tabs.getByRole('tab')).toHaveCount(3);
  await tabs.getByRole('tab', { name: 'All favorites' }).click();
  await expect(tabs.getByRole('tab', { name: 'All favorites' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const list = picker.getByTestId('board-product-list');
  const boxes = list.getByRole('checkbox');
  // The product the sheet just saved heads the board's three older ones.
  await expect(boxes).toHaveCount(4);
  await expect(list.getByRole('checkbox', { name: product.title })).toBeVisible();
  // Rows 0 and 2 are ticked and row 1 is left between them, so a tick that spilled over to a
  // neighbour would show.
  await boxes.nth(0).click();
  await boxes.nth(2).click();
  await expect(boxes.nth(0)).toBeChecked();
  await expect(boxes.nth(1)).not.toBeChecked();
  await expectAccessible(page);

  // A refused add: the page stays, with its ticks and the failure.
  await page.request.post(`${API}/__sandbox/fault`, {
    data: { method: 'POST', path: '/api/ProductBoard/Content/*', kind: 'status', status: 403 },
  });
  // The same button is pressed twice in this test. The first press must meet the fault and the
  // second must go through, so the test relies on the fault being spent after one request.
  await picker.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Something went wrong.')).toBeVisible();
  await expect(picker.getByRole('button', { name: 'Save' })).toBeEnabled();
  await expect(boxes.nth(2)).toBeChecked();

  // Saved: the new board's page opens over the picker, which leaves.
  await picker.getByRole('button', { name: 'Save' }).click();
  await expect(route(page, 'BoardProductsRoute')).toBeVisible();
  await expect(picker).toHaveCount(0);

  const token = await page.evaluate((key) => localStorage.getItem(key), pref('jwt'));
  const headers = { Authorization: `Bearer ${token}` };
  const mine = (await (
    await page.request.get(`${API}/api/ProductBoard/My`, { headers })
  ).json()) as { items: BoardJson[] };
  // The lookup goes by name, so "Za ured" must not be the name of another board of this account.
  const made = mine.items.find((board) => board.name === 'Za ured')!;
  const full = (await (
    await page.request.get(`${API}/api/ProductBoard/GetById/${made.idProductBoard}`, { headers })
  ).json()) as BoardJson;
  // Two ticks, two items: the refused attempt must not have added anything that the second one
  // then doubled.
  expect(full.content?.items).toHaveLength(2);
});
