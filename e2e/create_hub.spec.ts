/*
 * Three browser tests cover the create hub, opened from the shell's Create tab: a photo upload
 * that leads to the Trend form, the Shop explainer with its back order, and an upload that is
 * cancelled or refused. Two of them intercept the media upload request, so the test itself decides
 * when, or whether, an answer comes. Those handlers must be in place before a file is picked,
 * because picking it starts the upload.
 */
import { type Page } from '@playwright/test';
import { appLocalizationsEn } from '../src/l10n/app_localizations_en.ts';
import { appLocalizationsHr } from '../src/l10n/app_localizations_hr.ts';
import { expect, expectAccessible, openSignedIn, pref, route, shell, test } from './support.ts';

// A small real JPEG (1x1) so the preview shows a picture.
const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==',
  'base64',
);

const tab = (page: Page, name: string) => page.locator(`section[data-tab="${name}"]`);

test('the create item opens the hub on Trend: explainer, tiles, a photo uploaded with progress, then the form', async ({
  page,
}) => {
  await openSignedIn(page, '/');
  await shell(page).getByRole('tab', { name: 'Create' }).click();
  const hub = route(page, 'PickACreateActionRoute');
  const trend = tab(page, 'CreateShoppableImageRoute');
  await expect(trend.getByRole('heading', { name: 'What is Zabrivo Trend?' })).toBeVisible();
  await expect(hub.getByRole('button', { name: 'Trend' })).toHaveAttribute('aria-current', 'page');
  await expectAccessible(page);
  await trend.getByRole('button', { name: 'Next' }).click();
  // Next on the explainer stores this flag; it is read once without a retry, so it must be written
  // by the time the click returns.
  expect(await page.evaluate((key) => localStorage.getItem(key), pref('showTipTrend'))).toBe(
    'true',
  );

  // The upload is held until its progress card has been seen.
  let release!: () => void;
  // The promise runs its callback at once, so release is set before anything can call it. Until
  // then the handler below keeps the request waiting.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/MediaFiles', async (r) => {
    await held;
    await r.continue();
  });
  // Listening starts before the click, since a chooser that opened earlier would be missed.
  const chooser = page.waitForEvent('filechooser');
  await trend.getByRole('button', { name: 'Upload a photo' }).click();
  // The upper-case extension is part of the case: such a name must be accepted too.
  await (await chooser).setFiles({ name: 'Look.JPG', mimeType: 'image/jpeg', buffer: JPEG });
  const progress = trend.getByRole('progressbar', { name: 'Uploading' });
  await expect(progress).toBeVisible();
  // One or two digits allow 0% to 99%; 100% would fail, as the upload is still held.
  await expect(progress).toHaveText(/^\d{1,2}%$/);
  const code = await page.evaluate((key) => localStorage.getItem(key), pref('countryCode'));
  const texts = code === 'hr' ? appLocalizationsHr : appLocalizationsEn;
  await expect(trend.getByText(texts.uploading_content_label)).toBeVisible();
  await expectAccessible(page);
  release();
  await expect(trend.getByRole('button', { name: 'Picked photo' })).toBeVisible();
  await expect(trend.getByText('Tap again to choose another picture')).toBeVisible();
  await expectAccessible(page);

  await trend.getByRole('button', { name: 'Next' }).click();
  await expect(route(page, 'CreateTrendFormRoute')).toBeVisible();
  // The form takes the hub's place: the hub must be gone, not just covered.
  await expect(hub).toHaveCount(0);
});

test('Shop explains itself once; back from Shop goes to Trend, and again closes the hub', async ({
  page,
}) => {
  await openSignedIn(page, '/');
  await shell(page).getByRole('tab', { name: 'Create' }).click();
  const hub = route(page, 'PickACreateActionRoute');
  await expect(tab(page, 'CreateShoppableImageRoute')).toBeVisible();
  await hub.getByRole('button', { name: 'Shop' }).click();
  const shop = tab(page, 'CreateShopRoute');
  await expect(shop.getByRole('heading', { name: 'What is Zabrivo Shop?' })).toBeVisible();
  await expectAccessible(page);
  await shop.getByRole('button', { name: 'Next' }).click();
  await expect(shop.getByRole('button', { name: 'Create shop' })).toBeVisible();
  // The storefront, the plus and the close mark are drawn pictures, not characters of a font.
  await expect(shop.getByRole('button', { name: 'Close' })).toHaveText('');
  await expect(shop.getByRole('button', { name: 'Create shop' })).toHaveText('Create shop');
  const pictures = shop.locator('img');
  // The count comes first because the check below would also pass on an empty list.
  await expect(pictures).toHaveCount(3);
  // naturalWidth stays 0 until a picture has loaded, and also when it fails to, so this polls
  // until all three have a real size.
  await expect
    .poll(() =>
      pictures.evaluateAll((all) =>
        (all as HTMLImageElement[]).every((image) => image.naturalWidth > 0),
      ),
    )
    .toBe(true);
  await expectAccessible(page);

  await page.goBack();
  await expect(hub.getByRole('button', { name: 'Trend' })).toHaveAttribute('aria-current', 'page');
  await hub.getByRole('button', { name: 'Shop' }).click();
  // Seen once: the start page straight away.
  await expect(shop.getByRole('button', { name: 'Create shop' })).toBeVisible();
  await page.goBack();
  await expect(hub.getByRole('button', { name: 'Trend' })).toHaveAttribute('aria-current', 'page');
  // Shop was opened twice, yet one back from Trend closes the hub, so switching tabs must leave no
  // extra steps behind.
  await page.goBack();
  await expect(hub).toHaveCount(0);
  await expect(shell(page)).toBeVisible();
});

test('an upload the server never answers can be cancelled; a picked SVG is refused with its reason', async ({
  page,
}) => {
  await openSignedIn(page, '/');
  await shell(page).getByRole('tab', { name: 'Create' }).click();
  const trend = tab(page, 'CreateShoppableImageRoute');
  await trend.getByRole('button', { name: 'Next' }).click();
  const uploads: string[] = [];
  // Notes the method of each upload request, including those the handler below intercepts.
  page.on('request', (request) => {
    if (request.url().includes('/api/MediaFiles')) uploads.push(request.method());
  });

  // The server takes the upload and never answers.
  await page.route('**/api/MediaFiles', () => undefined);
  let chooser = page.waitForEvent('filechooser');
  await trend.getByRole('button', { name: 'Upload a photo' }).click();
  await (await chooser).setFiles({ name: 'Look.JPG', mimeType: 'image/jpeg', buffer: JPEG });
  await expect(trend.getByRole('progressbar', { name: 'Uploading' })).toBeVisible();
  await expectAccessible(page);
  await trend.getByRole('button', { name: 'Cancel' }).click();
  await expect(trend.getByRole('button', { name: 'Upload a photo' })).toBeVisible();
  await expect(trend.getByRole('progressbar')).toHaveCount(0);
  // Exactly one POST: cancelling neither repeats the upload nor sends another request to this
  // address.
  expect(uploads).toEqual(['POST']);

  const svg = Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>',
  );
  chooser = page.waitForEvent('filechooser');
  await trend.getByRole('button', { name: 'Upload a photo' }).click();
  // Name and type both claim a PNG while the bytes are SVG, so only a look at the content can
  // refuse it.
  await (await chooser).setFiles({ name: 'look.png', mimeType: 'image/png', buffer: svg });
  await expect(
    page.getByRole('alert').filter({ hasText: 'SVG pictures cannot be uploaded.' }),
  ).toBeVisible();
  // Still just the first upload's POST: the refused picture was not sent.
  expect(uploads).toEqual(['POST']);
});
