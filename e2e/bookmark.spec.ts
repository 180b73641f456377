import { API, expect, expectAccessible, openSignedIn, route, test } from './support.ts';

interface ProductJson {
  slug: string;
  title: string;
  price: number;
}

test('the bookmark sheet saves a product to boards, and a price alert is set from it', async ({
  page,
}) => {
  // Product 9 lies in none of the demo account's boards and has no alert.
  const product = (await (await page.request.get(`${API}/api/Product/Id/9`)).json()) as ProductJson;
  await openSignedIn(
    page,
    `/?push-tap&notificationType=PriceDrop&slug=${encodeURIComponent(product.slug)}`,
  );
  const detail = route(page, 'ProductDetailRoute');
  await expect(detail.getByRole('heading', { level: 1, name: product.title })).toBeVisible();
  const bookmark = detail.getByRole('button', { name: 'Save to a board' });
  await expect(bookmark).toHaveAttribute('aria-pressed', 'false');

  // The first product page's tip about the bookmark goes with a tap.
  await page.getByTestId('discovery-barrier').click();
  await expect(page.getByTestId('discovery-barrier')).toHaveCount(0);

  // The sheet opens on the tap, its rows held by placeholders until the boards are read; opening
  // it alone saves the product to the first board.
  await page.request.post(`${API}/__sandbox/fault`, {
    data: { path: '/api/ProductBoard/My', kind: 'slow', delayMs: 1500, times: 2 },
  });
  await bookmark.click();
  const sheet = page.getByRole('dialog', { name: product.title });
  const boards = sheet.getByRole('list', { name: 'Boards' });
  await expect(boards.getByTestId('board-placeholder').first()).toBeVisible();
  await expect(boards).toHaveAttribute('aria-busy', 'true');
  await expectAccessible(page);
  await expect(boards.getByRole('checkbox', { name: 'All favorites' })).toBeChecked();
  await expect(boards).not.toHaveAttribute('aria-busy');
  await expectAccessible(page);
  const second = boards.getByRole('checkbox', { name: 'Za stan' });
  await second.click();
  await expect(second).toBeChecked();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(bookmark).toHaveAttribute('aria-pressed', 'true');

  // The price-alert entry closes the sheet and opens its page.
  await bookmark.click();
  await sheet.getByRole('button', { name: 'Price alert' }).click();
  await expect(sheet).toHaveCount(0);
  const title = page.getByRole('heading', { level: 1, name: 'Price alert' });
  await expect(title).toBeVisible();
  const field = page.getByLabel('Notify me when the price is:');
  await expect(field).toHaveAttribute('placeholder', '0.00');
  await field.pressSequentially('12.345');
  await expect(field).toHaveValue('12.34');
  await field.fill((product.price - 0.01).toFixed(2));
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Price alert was set successfully!')).toBeVisible();
  await expect(title).toHaveCount(0);

  // Reopened, the sheet shows the alert's bell in red.
  await bookmark.click();
  const bell = sheet.getByRole('button', { name: 'Price alert' }).locator('span').first();
  await expect(bell).toHaveCSS('background-color', 'rgb(208, 37, 26)');
  await expect(boards.getByRole('checkbox', { name: 'Za stan' })).toBeChecked();
});
