/*
 * Drives the trend form in a real page along its two routes: creating a trend from an uploaded
 * photo, and editing an existing one from its sheet. Both tests act through the screen and then
 * read the trend back over the API, so they check what was stored as well as what was shown. The
 * API calls borrow the token the page keeps in local storage, so signing in has to come first.
 */
import type { Page } from '@playwright/test';
import {
  API,
  expect,
  expectAccessible,
  openSignedIn,
  pref,
  route,
  shell,
  test,
} from './support.ts';

// A small real JPEG (1x1) so the preview shows a picture.
const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==',
  'base64',
);

/**
 * Covers just the fields the tests look at. Answers are cast to it, so nothing checks the shape at
 * run time.
 */
interface TrendJson {
  idTrend: number;
  name: string | null;
  description: string | null;
  public: boolean | null;
}

/**
 * The callback runs inside the browser and can't see variables of the test process, so the storage
 * key is passed in as an argument. Call it after signing in: with no stored token the header would
 * read "Bearer null".
 */
const headersOf = async (page: Page) => {
  const token = await page.evaluate((key) => localStorage.getItem(key), pref('jwt'));
  return { Authorization: `Bearer ${token}` };
};

test('a photo trend from the create item: two board products and one look-alike, published public', async ({
  page,
}) => {
  await openSignedIn(page, '/');
  await shell(page).getByRole('tab', { name: 'Create' }).click();
  const pick = page.locator('section[data-tab="CreateShoppableImageRoute"]');
  await pick.getByRole('button', { name: 'Next' }).click();
  // The wait starts before the click, because an event fired during the click would otherwise be
  // missed. It isn't awaited yet, since the chooser opens only with the next step.
  const chooser = page.waitForEvent('filechooser');
  await pick.getByRole('button', { name: 'Upload a photo' }).click();
  await (await chooser).setFiles({ name: 'Look.JPG', mimeType: 'image/jpeg', buffer: JPEG });
  await expect(pick.getByRole('button', { name: 'Picked photo' })).toBeVisible();
  await pick.getByRole('button', { name: 'Next' }).click();

  const form = route(page, 'CreateTrendFormRoute');
  await expect(form.getByRole('heading', { name: 'Publish your Trend' })).toBeVisible();
  const publish = form.getByRole('button', { name: 'Publish' });
  // The button is looked at again once the description, the products and the public switch are in
  // place. The test doesn't settle which of them enables it.
  await expect(publish).toHaveAttribute('aria-disabled', 'true');
  await form.getByRole('textbox', { name: 'Description' }).fill('Kava i knjiga, subotom.');
  // The text just filled in has 23 characters, spaces and punctuation included, against a limit of
  // 2000.
  await expect(form.getByText('23/2000')).toBeVisible();
  await form.getByRole('textbox', { name: 'Add link' }).fill('shop');
  await expect(form.getByText('This field requires a valid URL address.')).toBeVisible();
  await form.getByRole('textbox', { name: 'Add link' }).fill('https://shop.example.com/kava');
  await expectAccessible(page);

  // The picker: two from the first board tab, one from the look-alikes of the photo.
  await form.getByRole('button', { name: 'Choose products' }).click();
  const picker = route(page, 'ProductPickerBoardRoute');
  const tabs = picker.getByRole('tablist', { name: 'Select item' });
  // Positions count from zero, so the picker opens with its second tab selected.
  await expect(tabs.getByRole('tab').nth(1)).toHaveAttribute('aria-selected', 'true');
  const boxes = picker.getByRole('checkbox');
  // Waiting for the second box makes sure both rows exist before they are clicked by position.
  await expect(boxes.nth(1)).toBeVisible();
  await boxes.nth(0).click();
  await boxes.nth(1).click();
  await tabs.getByRole('tab', { name: 'AI zabrivoations' }).click();
  await expect(tabs.getByRole('tab', { name: 'AI zabrivoations' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // Taking an unchecked box avoids switching off a product already picked, which would leave two
  // rows instead of three. The locator is evaluated anew at each use, so after the click it would
  // point at another box; that is why its checked state isn't asserted.
  const lookAlike = picker.getByRole('checkbox').and(picker.locator(':not(:checked)')).first();
  await expect(lookAlike).toBeVisible();
  await lookAlike.click();
  await picker.getByRole('button', { name: 'Back' }).click();
  await expect(picker).toHaveCount(0);

  await expect(form.getByTestId('picker-product-row')).toHaveCount(3);
  await form.getByRole('switch', { name: 'Make this content public' }).check();
  await expect(publish).toHaveAttribute('aria-disabled', 'false');
  await expectAccessible(page);

  // The photo opens in the viewer; a tap closes it.
  await form.getByRole('button', { name: 'Trend photo' }).click();
  const viewer = page.getByRole('dialog', { name: 'Image viewer' });
  await expect(viewer).toBeVisible();
  await viewer.getByRole('button', { name: 'Close' }).click();
  await expect(viewer).toHaveCount(0);

  await publish.click();
  const success = route(page, 'CreateTrendSuccessRoute');
  await expect(success.getByText('Your trend has been published')).toBeVisible();
  await expectAccessible(page);
  await success.getByRole('button', { name: 'Next' }).click();
  await expect(shell(page)).toBeVisible();
  await expect(form).toHaveCount(0);

  // Over the API: the newest own trend is public, unnamed, and tags the three products.
  const headers = await headersOf(page);
  const mine = (await (await page.request.get(`${API}/api/Trend/My`, { headers })).json()) as {
    items: (TrendJson & { description: string })[];
  };
  // The trend is found by the description typed above. If none matches, the assertion below fails
  // on undefined.
  const made = mine.items.find((t) => t.description === 'Kava i knjiga, subotom.')!;
  expect(made).toMatchObject({ public: true, name: '' });
  const content = (await (
    await page.request.get(`${API}/api/Trend/Content/${made.idTrend}`, { headers })
  ).json()) as { items: unknown[] };
  expect(content.items).toHaveLength(3);
});

test('the owner edits a named trend from its sheet: Success, and the name stays', async ({
  page,
}) => {
  await openSignedIn(page, '/');
  const headers = await headersOf(page);
  const before = (await (
    await page.request.get(`${API}/api/Trend/Id/14`, { headers })
  ).json()) as TrendJson;
  // Pins the name before the edit, so that finding the same name at the end shows the edit left it
  // alone.
  expect(before.name).toBe('Moj kutak za kavu');

  await shell(page).getByRole('tablist').last().getByRole('tab').nth(1).click();
  const feed = page.getByTestId('trend-feed');
  const own = feed.locator('[data-trend-id="14"]');
  await expect(feed.getByTestId('trend-page').first()).toBeVisible();
  // With each page one feed height tall, two heights down is the third page: at 800 pixels the
  // target is 1600. The first page must be there already, or there is nothing to scroll through.
  await feed.evaluate((el) => el.scrollTo({ top: el.clientHeight * 2 }));
  await expect(own.getByRole('button', { name: 'Edit' })).toBeVisible();
  await own.getByRole('button', { name: 'Edit' }).click();
  // The search is limited to the dialog because the trend page has an "Edit" button of its own.
  await page
    .getByRole('dialog', { name: 'Edit / Delete' })
    .getByRole('button', { name: 'Edit' })
    .click();

  const form = route(page, 'CreateTrendFormRoute');
  await expect(form.getByRole('heading', { name: 'Publish your Trend' })).toBeVisible();
  // When editing, the form has no product picker, so a new description is the only change made
  // here.
  await expect(form.getByRole('button', { name: 'Choose products' })).toHaveCount(0);
  const publish = form.getByRole('button', { name: 'Publish' });
  await expect(publish).toHaveAttribute('aria-disabled', 'true');
  await form.getByRole('textbox', { name: 'Description' }).fill('Kava uz more.');
  await expect(publish).toHaveAttribute('aria-disabled', 'false');
  await expectAccessible(page);
  await publish.click();

  await expect(page.getByRole('status').getByText('Success')).toBeVisible();
  await expect(form).toHaveCount(0);
  await expect(shell(page)).toBeVisible();
  const after = (await (
    await page.request.get(`${API}/api/Trend/Id/14`, { headers })
  ).json()) as TrendJson;
  expect(after).toMatchObject({
    name: 'Moj kutak za kavu',
    description: 'Kava uz more.',
    public: true,
  });
});
