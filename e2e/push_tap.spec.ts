import { expect, test } from '@playwright/test';
import { API, expectAccessible, openSignedIn, route, shell } from './support.ts';

test('a price-drop message that launched the app opens the product link screen', async ({
  page,
}) => {
  const product = (await (await page.request.get(`${API}/api/Product/Id/1`)).json()) as {
    slug: string;
  };
  await openSignedIn(
    page,
    `/?push-tap&notificationType=PriceDrop&slug=${encodeURIComponent(product.slug)}`,
  );
  const screen = route(page, 'ProductDeepLinkRoute');
  await expect(screen).toBeVisible();
  await expect(page.locator('[data-placeholder="ProductDeepLinkRoute"]')).toBeVisible();
  await expect(shell(page)).toHaveAttribute('data-covered', '');
  await expectAccessible(page);

  // Back leaves the link screen for the tab shell it was opened over.
  await page.goBack();
  await expect(screen).toHaveCount(0);
  await expect(shell(page)).not.toHaveAttribute('data-covered');
});
