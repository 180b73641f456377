import type { Page } from '@playwright/test';
import { API, expect, expectAccessible, openSignedIn, route, test } from './support.ts';

interface ProductJson {
  slug: string;
  title: string;
}

interface PricePointJson {
  price: number;
  createdAt: string;
}

const productOf = async (page: Page, idProduct: number) =>
  (await (await page.request.get(`${API}/api/Product/Id/${idProduct}`)).json()) as ProductJson;

/** Opens a product page; the first one of a test shows the bookmark tip, tapped away here. */
async function openProduct(page: Page, idProduct: number, firstPage = true) {
  const product = await productOf(page, idProduct);
  await openSignedIn(
    page,
    `/?push-tap&notificationType=PriceDrop&slug=${encodeURIComponent(product.slug)}`,
  );
  const detail = route(page, 'ProductDetailRoute');
  await expect(detail.getByRole('heading', { level: 1, name: product.title })).toBeVisible();
  if (firstPage) {
    const tip = page.getByText('You can add products to your boards.');
    await expect(tip).toBeVisible();
    await page.getByTestId('discovery-barrier').click();
    await expect(tip).toHaveCount(0);
  }
  return { detail, product };
}

const dayLabel = new Intl.DateTimeFormat('en-US', {
  year: 'numeric',
  month: 'long',
  day: 'numeric',
});

test('the product page: gallery and viewer, price history, and the store link', async ({
  page,
  context,
}) => {
  const { detail, product } = await openProduct(page, 1);

  // Gallery: a dot per page; a dot moves there; a page opens the viewer, its button closes it.
  // The main image and the one gallery picture, the main image's own file not shown twice.
  const dots = detail.getByRole('button', { name: /^\d \/ 2$/ });
  await expect(dots).toHaveCount(2);
  await dots.nth(1).click();
  await expect(dots.nth(1)).toHaveAttribute('aria-current', 'true');
  const pages = detail.getByTestId('gallery-pages');
  await expect
    .poll(() => pages.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth)))
    .toBe(1);
  await pages.getByRole('button').nth(1).click();
  const viewer = page.getByRole('dialog', { name: 'Image viewer' });
  await expect(viewer).toBeVisible();
  await expectAccessible(page);
  await viewer.getByRole('button', { name: 'Close' }).click();
  await expect(viewer).toHaveCount(0);

  // The endorsers' pill over the gallery lists them in a sheet.
  await detail
    .getByRole('button', { name: / people zabrivo this product$/ })
    .first()
    .click();
  const endorsers = page.getByRole('dialog', { name: / people zabrivo this product$/ });
  await expect(endorsers.getByRole('listitem').first()).toBeVisible();
  await expectAccessible(page);
  await page.keyboard.press('Escape');
  await expect(endorsers).toHaveCount(0);

  // Price history: the chart draws the 90 days; a pointer on a point shows its date and price.
  const to = new Date();
  const from = new Date(to.getTime() - 90 * 86_400_000);
  const points = (await (
    await page.request.get(
      `${API}/api/Product/PriceHistory/1?from=${from.toISOString()}&to=${to.toISOString()}`,
    )
  ).json()) as PricePointJson[];
  await detail.getByRole('button', { name: 'Price History' }).click();
  const chart = detail.getByRole('figure', { name: 'Price History' });
  await expect(chart.locator('canvas')).toBeVisible();
  const over = chart.locator('.u-over');
  const box = (await over.boundingBox())!;
  // The last point sits at the right edge of the plot.
  await page.mouse.move(box.x + box.width - 1, box.y + box.height / 2);
  const tip = chart.getByRole('tooltip');
  await expect(tip).toBeVisible();
  const last = points.at(-1)!;
  const price = Number.isInteger(last.price) ? `${last.price}.0` : String(last.price);
  await expect(tip.locator('span')).toHaveText([
    dayLabel.format(new Date(last.createdAt)),
    `${price} €`,
  ]);
  await expectAccessible(page);

  // The chart's and the list's periods change independently.
  const period = detail.getByRole('combobox', { name: 'Month' });
  await period.selectOption('30');
  await expect(chart.locator('canvas')).toBeVisible();
  await detail.getByRole('tab', { name: 'Display as a list' }).click();
  const rows = detail.getByRole('list', { name: 'Price History' }).getByRole('listitem');
  await expect(rows).toHaveCount(points.length);
  await expect(detail.getByRole('button', { name: '3 month' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await detail.getByRole('button', { name: '1 month' }).click();
  await expect.poll(() => rows.count()).toBeLessThan(points.length / 2);
  await expectAccessible(page);
  await detail.getByRole('tab', { name: 'Graphic display' }).click();
  await expect(period).toHaveValue('30');

  // "Go to store" opens the tracked link in a page of its own.
  await context.route('https://zabrivo.example/**', (r) =>
    r.fulfill({ contentType: 'text/plain', body: 'store' }),
  );
  const opened = context.waitForEvent('page');
  await detail.getByRole('button', { name: 'Go to store' }).click();
  const store = await opened;
  await expect.poll(() => store.url()).toMatch(/^https:\/\/zabrivo\.example\/go\/\w+$/);
  await expect(detail.getByRole('button', { name: 'Go to store' })).toBeVisible();
  expect(product.slug).toBeTruthy();
});

test('a product without recent prices, and one out of stock', async ({ page }) => {
  const { detail } = await openProduct(page, 33);
  await detail.getByRole('button', { name: 'Price History' }).click();
  await expect(detail.getByText('No results found.')).toBeVisible();
  await detail.getByRole('tab', { name: 'Display as a list' }).click();
  await expect(detail.getByText('No results found.').last()).toBeVisible();

  const soldOut = await openProduct(page, 11, false);
  await expect(soldOut.detail.getByRole('button', { name: 'Not available' })).toBeDisabled();
  await expectAccessible(page);
});
