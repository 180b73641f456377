import { expect, test, type Locator, type Page } from '@playwright/test';
import { API, DEMO, expectAccessible, openSignedIn, shell } from './support.ts';

const feed = (page: Page) => page.getByTestId('trend-feed');
const shellTabs = (page: Page) => shell(page).getByRole('tablist').last().getByRole('tab');

/** The index of the page the feed shows. */
const shownIndex = (page: Page) =>
  feed(page).evaluate((el) => Math.round(el.scrollTop / el.clientHeight));

/** The trend page the feed shows. */
async function shownTrend(page: Page): Promise<Locator> {
  return feed(page).locator(`[data-slot="${await shownIndex(page)}"] [data-testid="trend-page"]`);
}

/** Scrolls the feed one page on and waits until it has settled there. */
async function next(page: Page): Promise<void> {
  const target = (await shownIndex(page)) + 1;
  await feed(page).evaluate((el) => el.scrollBy({ top: el.clientHeight }));
  await expect.poll(() => shownIndex(page)).toBe(target);
}

/** The middle of a trend page, clear of its texts and buttons. */
async function middleOf(trend: Locator): Promise<{ x: number; y: number }> {
  const box = (await trend.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 3 };
}

async function demoToken(page: Page): Promise<string> {
  const login = await page.request.post(`${API}/api/Auth/Login`, {
    data: { emailOrUsername: DEMO.email, password: DEMO.password },
  });
  return ((await login.json()) as { accessToken: string }).accessToken;
}

/** The demo account's view of a trend, from the sandbox itself. */
async function trendFromApi(page: Page, idTrend: string) {
  const answer = await page.request.get(`${API}/api/Trend/Id/${idTrend}`, {
    headers: { Authorization: `Bearer ${await demoToken(page)}` },
  });
  return (await answer.json()) as { isFavorite: boolean; favoriteCount: number };
}

const videoState = (trend: Locator) =>
  trend.locator('video').evaluate((v: HTMLVideoElement) => ({
    paused: v.paused,
    muted: v.muted,
    src: v.currentSrc,
  }));

test('trends: the feed plays, likes, mutes, pauses, opens links safely and the own profile', async ({
  page,
  context,
}) => {
  await openSignedIn(page, '/');
  // A slow first page, so the loading logo shows before it.
  await page.request.post(`${API}/__sandbox/fault`, {
    data: { path: '/api/Trend', kind: 'slow', delayMs: 1500 },
  });
  await shellTabs(page).nth(1).click();
  await expect(page.getByTestId('loading-logo')).toBeVisible();
  await expect(feed(page).getByTestId('trend-page').first()).toBeVisible();
  await expect(page.getByTestId('loading-logo')).toHaveCount(0);

  // The newest trend: a photo of a creator the demo follows, with a link written in capitals.
  const photo = await shownTrend(page);
  await expect(photo).toHaveAttribute('data-kind', 'photo');
  await expect(photo.getByRole('button', { name: 'Following' })).toBeVisible();
  await expect(photo.getByTestId('trend-views')).toHaveText('Viewed by 1.5K users');
  await expectAccessible(page);

  // A double tap likes it: the filled heart, and the count rises where it is kept.
  const idPhoto = (await photo.getAttribute('data-trend-id'))!;
  const before = await trendFromApi(page, idPhoto);
  expect(before.isFavorite).toBe(false);
  const spot = await middleOf(photo);
  await page.mouse.dblclick(spot.x, spot.y);
  await expect(photo.getByTestId('trend-overlay')).toHaveAttribute('data-overlay', 'liked');
  await expect
    .poll(() => trendFromApi(page, idPhoto))
    .toEqual({ ...before, isFavorite: true, favoriteCount: before.favoriteCount + 1 });
  await expect(photo.getByTestId('trend-overlay')).toHaveCount(0, { timeout: 4000 });

  // The link opens as written, capitals and all.
  const link = 'https://shop.zabrivo.example/Kolekcija/Ljeto-2025?ref=AnaStyle';
  await context.route('https://shop.zabrivo.example/**', (r) => r.fulfill({ body: 'shop' }));
  const popup = page.waitForEvent('popup');
  await photo.getByRole('button', { name: link }).click();
  const opened = await popup;
  expect(opened.url()).toBe(link);
  await opened.close();

  // A video: it plays from the address without its streaming suffix; a tap switches the sound
  // (the autoplay rule may have started it muted), a second switches it back, a long press pauses.
  await next(page);
  const video = await shownTrend(page);
  await expect(video).toHaveAttribute('data-kind', 'video');
  await expect.poll(async () => (await videoState(video)).paused).toBe(false);
  const playing = await videoState(video);
  expect(playing.src).toMatch(/\/media\/clip-1\.webm$/);
  const middle = await middleOf(video);
  await page.mouse.click(middle.x, middle.y);
  await expect(video.getByTestId('trend-overlay')).toHaveAttribute(
    'data-overlay',
    playing.muted ? 'soundOn' : 'soundOff',
  );
  expect((await videoState(video)).muted).toBe(!playing.muted);
  await page.waitForTimeout(400);
  await page.mouse.click(middle.x, middle.y);
  await expect.poll(async () => (await videoState(video)).muted).toBe(playing.muted);
  await page.waitForTimeout(400);
  await page.mouse.move(middle.x, middle.y);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
  await expect.poll(async () => (await videoState(video)).paused).toBe(true);
  await expectAccessible(page);

  // The demo's own trend: no follow button; a swipe to the left shows the own profile tab.
  await next(page);
  const own = await shownTrend(page);
  await expect(own.getByRole('button', { name: 'demo' }).first()).toBeVisible();
  await expect(own.getByRole('button', { name: /^Follow/ })).toHaveCount(0);
  const start = await middleOf(own);
  await page.mouse.move(start.x + 100, start.y);
  await page.mouse.down();
  await page.mouse.move(start.x - 100, start.y, { steps: 5 });
  await page.mouse.up();
  await expect(shellTabs(page).nth(4)).toHaveAttribute('aria-selected', 'true');

  // Back on the feed, at the page it was on; the next trend's link is a script, which opens nothing.
  await shellTabs(page).nth(1).click();
  await expect.poll(() => shownIndex(page)).toBe(2);
  await next(page);
  const hostile = await shownTrend(page);
  let popups = 0;
  page.on('popup', () => popups++);
  await hostile.getByRole('button', { name: 'javascript:alert(1)' }).click();
  await page.waitForTimeout(500);
  expect(popups).toBe(0);
  expect(context.pages()).toHaveLength(1);

  // Twenty trends on, the feed never holds more than three players.
  let most = 0;
  for (let i = 0; i < 20; i++) {
    await next(page);
    most = Math.max(most, await page.locator('video').count());
    expect(await page.locator('video').count()).toBeLessThanOrEqual(3);
  }
  expect(most).toBeGreaterThan(0);
  expect(await feed(page).locator('[data-testid="trend-page"]').count()).toBeLessThanOrEqual(3);
});
