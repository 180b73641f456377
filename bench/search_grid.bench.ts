// The search's full product view with 400 results (20 pages of 20) swiped from its top to its
// end in the built app, without and with a 4x CPU slowdown, signed in as the demo account: the
// long tasks (over 50 ms) the main thread ran meanwhile, from the page's own 'longtask' entries.
// The sandbox has fewer products, so the search answers are made here from its first page.
import { join } from 'node:path';
import type { Browser, CDPSession, Page, Route } from 'playwright-core';
import { ROOT, observeLongTasks, storeSignIn, withBuiltApp } from './built_app.ts';

const WORK = join(ROOT, 'node_modules/.tmp/search-grid-bench');
const LONG_TASK_MS = 50;
/** A quick, steady swipe: pixels per second, and per gesture. */
const SWIPE_SPEED = 4000;
const SWIPE_DISTANCE = 3000;
const PAGES = 20;
const PER_PAGE = 20;
const GRID = '[data-testid="search-product-grid"]';

type Json = Record<string, unknown>;

/** Answers every search page from the sandbox's first page, each product under a new id. */
async function answerFrom(apiOrigin: string, page: Page): Promise<number[]> {
  const base = (await (
    await page.request.get(`${apiOrigin}/api/Search?IdCountry=1&SearchTerm=&Page=1&PerPage=20`)
  ).json()) as Json;
  const products = (base.products as { items: Json[] }).items;
  const asked: number[] = [];
  await page.route(`${apiOrigin}/api/Search?**`, async (route: Route) => {
    const n = Number(new URL(route.request().url()).searchParams.get('Page') ?? '1');
    asked.push(n);
    const items = Array.from({ length: PER_PAGE }, (_, i) => {
      const p = products[i % products.length]!;
      const id = n * 1000 + i;
      return { ...p, idProduct: id, title: `${String(p.title)} ${id}`, slug: `bench-${id}` };
    });
    await route.fulfill({
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify({
        ...base,
        products: {
          items,
          meta: {
            totalItems: PAGES * PER_PAGE,
            itemCount: PER_PAGE,
            itemsPerPage: PER_PAGE,
            totalPages: PAGES,
            currentPage: n,
          },
        },
      }),
    });
  });
  return asked;
}

/**
 * Swipes the grid at a steady speed through the browser's input, as a finger would: the
 * compositor scrolls and the page reacts to its scroll events. Ends at the grid's end, once
 * every page has come.
 */
async function swipeToEnd(page: Page, cdp: CDPSession): Promise<number> {
  let swipes = 0;
  const start = Date.now();
  for (;;) {
    const atEnd = await page.$eval(
      GRID,
      (box) => box.scrollTop + box.clientHeight >= box.scrollHeight - 1,
    );
    if (atEnd && swipes > 0) {
      // The last page may still be on its way: one more look after it could have come.
      await page.waitForTimeout(1000);
      const still = await page.$eval(
        GRID,
        (box) => box.scrollTop + box.clientHeight >= box.scrollHeight - 1,
      );
      if (still) break;
    }
    if (Date.now() - start > 240_000) throw new Error('The grid did not reach its end');
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 195,
      y: 600,
      yDistance: -SWIPE_DISTANCE,
      speed: SWIPE_SPEED,
      gestureSourceType: 'mouse',
    });
    swipes += 1;
  }
  return swipes;
}

async function measure(browser: Browser, appUrl: string, apiOrigin: string, slowdown: number) {
  // A phone's screen: at three device pixels to the CSS pixel the browser scrolls the grid on
  // the compositor, as phones do.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.goto(appUrl);
  await storeSignIn(context, page, apiOrigin);
  const asked = await answerFrom(apiOrigin, page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await page.goto(new URL('new-search-route', appUrl).href);
  await page.locator('input[type="search"]').fill('x');
  const products = page.locator('[data-testid="search-kinds"] button').first();
  await products.click({ timeout: 60_000 });
  await page.waitForSelector(`${GRID} [data-testid="product-item"]`, { timeout: 60_000 });
  await page.waitForTimeout(2000);
  await observeLongTasks(page);
  const steps = await swipeToEnd(page, cdp);
  await page.waitForTimeout(500);
  const longTasks = await page.evaluate(
    () => (window as unknown as { benchLongTasks: number[] }).benchLongTasks,
  );
  const cards = await page.locator(`${GRID} [data-testid="product-item"]`).count();
  await context.close();
  return { steps, longTasks, pages: Math.max(...asked), cards };
}

export async function run(): Promise<void> {
  await withBuiltApp(WORK, async ({ browser, appUrl, apiOrigin }) => {
    console.log(
      `\nSearch product view, ${PAGES * PER_PAGE} results in pages of ${PER_PAGE}, swipes of ${SWIPE_DISTANCE} px at ${SWIPE_SPEED} px/s`,
    );
    // The same swipes without the slowdown, side by side, show what the slowdown itself costs.
    let met = false;
    for (const slowdown of [1, 4]) {
      const { steps, longTasks, pages, cards } = await measure(
        browser,
        appUrl,
        apiOrigin,
        slowdown,
      );
      const worst = longTasks.length ? Math.max(...longTasks) : 0;
      console.log(
        `  ${slowdown}x CPU: ${steps} swipes, pages loaded ${pages} of ${PAGES}, cards in the document at the end ${cards}, ` +
          `long tasks over ${LONG_TASK_MS} ms: ${longTasks.length}` +
          (longTasks.length ? ` (longest ${worst.toFixed(0)} ms)` : ''),
      );
      met = slowdown === 4 && longTasks.length === 0 && pages === PAGES;
    }
    console.log(
      `  target at 4x: every long task under ${LONG_TASK_MS} ms -> ${met ? 'met' : 'missed'}`,
    );
  });
}
