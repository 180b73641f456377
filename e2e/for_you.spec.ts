import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { API, expect, expectAccessible, openSignedIn, route, shell, test } from './support.ts';

const feed = (page: Page) => page.getByTestId('foryou-feed');
const slider = (page: Page, type: string) => feed(page).locator(`[data-slider-type="${type}"]`);

/** Scrolls the feed until the slider of the type is placed. */
async function scrollTo(page: Page, type: string) {
  if ((await slider(page, type).count()) === 0)
    await scrollFeed(page, (element) => element.scrollTo(0, 0));
  await stepUntilPlaced(page, type, 400);
  await slider(page, type).scrollIntoViewIfNeeded();
  return slider(page, type);
}

/** Scrolls the feed, then waits for the sliders on screen to be placed: one spans its top. */
async function scrollFeed(page: Page, move: (element: HTMLElement, by: number) => void, by = 0) {
  await feed(page).evaluate(move, by);
  await expect
    .poll(() =>
      feed(page).evaluate((element) => {
        const top = element.getBoundingClientRect().top + 1;
        return [...element.querySelectorAll('[data-slider-type]')].some((placed) => {
          const box = placed.getBoundingClientRect();
          return box.top <= top && box.bottom > top;
        });
      }),
    )
    .toBe(true);
}

/** Scrolls the feed `by` pixels a step until a slider of `type` is placed. */
async function stepUntilPlaced(page: Page, type: string, by: number) {
  for (let step = 0; step < 60 && (await slider(page, type).count()) === 0; step += 1) {
    await scrollFeed(page, (element, y) => element.scrollBy(0, y), by);
  }
}

/** The feed's buttons without an accessible name, by the slider that holds them. */
async function namelessButtons(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .include('[data-testid="foryou-feed"]')
    .withRules(['button-name'])
    .analyze();
  return results.violations.flatMap((violation) => violation.nodes.map((node) => node.html));
}

async function pull(page: Page) {
  const box = (await feed(page).boundingBox())!;
  const x = box.x + box.width / 2;
  await feed(page).evaluate((element) => element.scrollTo(0, 0));
  await feed(page).dispatchEvent('touchstart', {
    touches: [{ identifier: 1, clientX: x, clientY: box.y + 10 }],
  });
  await feed(page).dispatchEvent('touchmove', {
    touches: [{ identifier: 1, clientX: x, clientY: box.y + 200 }],
  });
  await feed(page).dispatchEvent('touchend', { touches: [] });
}

test.beforeEach(async ({ page }) => {
  // Links opened by the feed are recorded instead of leaving for an outside site.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
});

test('for you: every kind of slider and no Hero; taps open profiles; the launcher; sections', async ({
  page,
}) => {
  const contentRequests: string[] = [];
  page.on('request', (request) => {
    if (/\/api\/Slider\/Homepage\/\d+$/.test(new URL(request.url()).pathname)) {
      contentRequests.push(request.url());
    }
  });
  await openSignedIn(page, '/');
  await expect(feed(page).locator('[data-slider-type]').first()).toBeVisible();
  // Only the sliders near the screen ask for their content.
  expect(contentRequests.length).toBeLessThanOrEqual(8);
  await expectAccessible(page);

  const seen = new Set<string>();
  const nameless: string[] = [];
  for (let step = 0; step < 80; step += 1) {
    const before = seen.size;
    for (const type of await feed(page)
      .locator('[data-slider-type]')
      .evaluateAll((all) => all.map((e) => e.getAttribute('data-slider-type') ?? ''))) {
      seen.add(type);
    }
    // The feed lets go of sliders far off screen: each is checked while it is there.
    if (seen.size > before) nameless.push(...(await namelessButtons(page)));
    const atEnd = await feed(page).evaluate(
      (e) => e.scrollTop + e.clientHeight >= e.scrollHeight - 2,
    );
    if (atEnd) break;
    await scrollFeed(page, (element, y) => element.scrollBy(0, y), 500);
  }
  expect(seen.has('Hero')).toBe(false);
  expect(seen.size).toBe(26);
  expect(nameless).toEqual([]);

  // Scrolling back to a kept slider asks for nothing.
  // (The demo's Croatian feed starts with its Breakpoint slider, id 1.)
  const banner = () => contentRequests.filter((url) => url.endsWith('/api/Slider/Homepage/1'));
  expect(banner()).toHaveLength(1);
  await scrollTo(page, 'Breakpoint');
  await expect(slider(page, 'Breakpoint').getByTestId('detail-card')).toBeVisible();
  expect(banner()).toHaveLength(1);

  // A Breakpoint banner opens its link through the launcher.
  await slider(page, 'Breakpoint').getByTestId('detail-card').locator('button').last().click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened.length))
    .toBe(1);

  // The people to follow leave the signed-in demo out.
  const people = await scrollTo(page, 'SuggestedFollowers');
  await expect(people.getByTestId('creator-card').first()).toBeVisible();
  await expect(people.getByText('Demo Shopper')).toHaveCount(0);

  // A friends' products card shows the author's avatar.
  const friends = await scrollTo(page, 'FriendProducts');
  await expect(friends.getByTestId('detail-card-avatar')).toBeVisible();

  // A channel section shows its subscribers.
  const sections = await scrollTo(page, 'Section');
  await expect(sections.getByText(/\d+ subscribers/)).toBeVisible();

  // The creator's pick: the cover opens the profile on its boards tab inside the home tab.
  const boosted = await scrollTo(page, 'BoostedUserProducts');
  await boosted.getByTestId('detail-card').locator(':scope > *').first().click();
  await expect(route(page, 'FriendProfileRoute')).toBeVisible();
  // Inside the home tab: the bottom bar stays.
  await expect(shell(page).locator('nav')).toBeVisible();
  await page.goBack();
  await expect(route(page, 'FriendProfileRoute')).toHaveCount(0);
  const again = await scrollTo(page, 'BoostedUserProducts');
  await again.getByTestId('detail-card').locator(':scope > *').last().click();
  await expect(route(page, 'FriendProfileRoute')).toBeVisible();
});

test('for you: the sliders fail, Try again brings them back; pull to refresh reloads', async ({
  page,
}) => {
  await openSignedIn(page, '/');
  await expect(feed(page).locator('[data-slider-type]').first()).toBeVisible();
  await page.request.post(`${API}/__sandbox/fault`, {
    data: { method: 'GET', path: '/api/Slider/Homepage/*/Sliders', kind: 'status', status: 500 },
  });
  await pull(page);
  const alert = feed(page).getByRole('alert');
  await expect(alert).toBeVisible();
  await expectAccessible(page);
  await alert.getByRole('button').click();
  await expect(feed(page).locator('[data-slider-type]').first()).toBeVisible();
  await pull(page);
  await expect(feed(page).locator('[data-slider-type]').first()).toBeVisible();
});

test('for you: a slider above the screen built again leaves what is on screen in place', async ({
  page,
}) => {
  await openSignedIn(page, '/');
  await expect(feed(page).locator('[data-slider-type]').first()).toBeVisible();
  // The sections block, far taller than its first height, lies above the Brand slider. Built once,
  // it is let go of at the end of the feed, and placed and built again on the way back up, at the
  // height kept for it and with the sections it loaded.
  const sections = await scrollTo(page, 'Section');
  await expect(sections.getByText(/\d+ subscribers/)).toBeVisible();
  // The end moves while the sliders there take their own heights. The window of placed sliders
  // follows a slider a frame: both are let go of only once it has come to the end.
  await expect
    .poll(async () => {
      await feed(page).evaluate((element) => element.scrollTo(0, element.scrollHeight));
      return (await slider(page, 'Section').count()) + (await slider(page, 'Brand').count());
    })
    .toBe(0);
  const brandTop = () =>
    slider(page, 'Brand').evaluate((e) => Math.round(e.getBoundingClientRect().top));
  // No step can pass over the Brand slider, which is taller than a step.
  await stepUntilPlaced(page, 'Brand', -300);
  await slider(page, 'Brand').evaluate((e) => e.scrollIntoView({ block: 'start' }));
  const before = await brandTop();
  await expect(sections).toHaveAttribute('data-slider-built', /.+/);
  await expect(sections.getByText(/\d+ subscribers/)).toBeAttached();
  await expect.poll(brandTop).toBe(before);
});
