import { appLocalizationsEn } from '../src/l10n/app_localizations_en.ts';
import { API, expect, expectAccessible, openSignedIn, route, shell, test } from './support.ts';

interface ProductJson {
  slug: string;
  title: string;
  variationTitle: string;
  business: { name: string };
}

test('a price-drop message opens the product page through the link screen', async ({ page }) => {
  const product = (await (await page.request.get(`${API}/api/Product/Id/1`)).json()) as ProductJson;
  await openSignedIn(
    page,
    `/?push-tap&notificationType=PriceDrop&slug=${encodeURIComponent(product.slug)}`,
  );
  const detail = route(page, 'ProductDetailRoute');
  await expect(detail.getByRole('heading', { level: 1, name: product.title })).toBeVisible();
  // The link screen left when the page was pushed over it.
  await expect(route(page, 'ProductDeepLinkRoute')).toHaveCount(0);
  await expect(detail.getByText(/\d+,\d\d EUR/).first()).toBeVisible();
  const tiles = detail.getByRole('list', { name: 'Variations' }).getByRole('button');
  await expect(tiles).toHaveCount(3);
  await expect(tiles.first()).toHaveText('Selected');
  // The technical details section starts collapsed.
  await detail
    .getByRole('button', { name: appLocalizationsEn.product_specification_label })
    .click();
  await expect(detail.getByText('Brand:')).toBeVisible();
  await expect(
    detail.getByRole('button', { name: `More from ${product.business.name}` }),
  ).toBeVisible();
  await expect(detail.getByRole('heading', { name: 'More like this' })).toBeVisible();
  await expectAccessible(page);

  // A variation replaces the page: one product page on the stack, another title.
  await tiles.nth(1).click();
  await expect(detail).toHaveCount(1);
  // The opened variation heads its row; the first product now sits behind it.
  await expect(tiles.nth(1)).toHaveText(product.variationTitle);
  await expect(tiles).toHaveCount(3);

  // Back returns to the tab shell, not to "Redirecting...".
  await detail.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(detail).toHaveCount(0);
  await expect(shell(page)).not.toHaveAttribute('data-covered');
});

test('a link to an unknown product goes back to the tab shell', async ({ page }) => {
  await openSignedIn(page, '/?push-tap&notificationType=PriceDrop&slug=no-such-product');
  await expect(route(page, 'ProductDeepLinkRoute')).toHaveCount(0);
  await expect(route(page, 'ProductDetailRoute')).toHaveCount(0);
  await expect(shell(page)).not.toHaveAttribute('data-covered');
});
