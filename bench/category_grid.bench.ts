// The product grid of a category of 2,000 products (a bench-only seed), scrolled from its top to
// its last card at a 4x CPU slowdown in the built app, signed in as the demo account: every long
// task meanwhile, the longest one, and how many cards the document holds at the end.
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { RUNNING_CATEGORY } from '../sandbox/world/catalogue_seed.ts';
import { world } from '../sandbox/world/state.ts';
import { ROOT, observeLongTasks, storeSignIn, withBuiltApp } from './built_app.ts';
import { printBreakdown, startLongTaskTrace } from './long_task_trace.ts';

const WORK = join(ROOT, 'node_modules/.tmp/category-grid-bench');
const LONG_TASK_MS = 50;
const PRODUCTS = 2000;
const SCROLL_STEP = 1200;
const GRID = 'section[data-route="NewSubCategoryRoute"] [data-testid="product-grid"]';
const CARD = '[data-testid="product-item"]';
/** BENCH_TRACE=1 prints what the long tasks are made of, from a timeline trace. */
const TRACE = process.env.BENCH_TRACE === '1';

/** Fills the running category up to 2,000 featured products in stock, in this process's sandbox. */
function seedLargeCategory(): void {
  const template = world.products.filter((p) => p.idProductCategory === RUNNING_CATEGORY);
  const first = Math.max(...world.products.map((p) => p.idProduct)) + 1;
  for (let n = template.length; n < PRODUCTS; n += 1) {
    const from = template[n % template.length]!;
    const idProduct = first + n;
    world.products.push({
      ...from,
      idProduct,
      title: `${from.title.replace(/ \d+$/, '')} ${n + 1}`,
      slug: `bench-${idProduct}`,
      publicSlug: `bench-${idProduct}-p`,
      idGroup: `bench-${idProduct}`,
    });
  }
}

/** Scrolls the grid down a step a frame apart until its last card is in and it stops moving. */
async function scrollToEnd(page: Page): Promise<number> {
  let steps = 0;
  let still = 0;
  let last = -1;
  while (still < 20 && steps < 3000) {
    const top = await page.$eval(
      GRID,
      (element, step) => {
        element.scrollBy({ top: step });
        return element.scrollTop;
      },
      SCROLL_STEP,
    );
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    still = top === last ? still + 1 : 0;
    last = top;
    steps += 1;
    // At the end the next page may still be on its way: wait for it rather than count a stop.
    if (still > 0) await page.waitForTimeout(100);
  }
  return steps;
}

async function measure(browser: Browser, appUrl: string, apiOrigin: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // The grid's pages as they are answered: the last one is the short one.
  const pages: number[] = [];
  page.on('response', async (response) => {
    const url = new URL(response.url());
    if (url.pathname !== '/api/Product' || !url.searchParams.has('IsFeatured')) return;
    const body = (await response.json().catch(() => null)) as { items?: unknown[] } | null;
    pages.push(body?.items?.length ?? -1);
  });
  await page.goto(appUrl);
  await storeSignIn(context, page, apiOrigin);
  await page.reload();
  await page.getByRole('tab', { name: 'Sport' }).click();
  await page.getByRole('button', { name: 'Trčanje' }).first().click();
  await page.waitForSelector(`${GRID} ${CARD}`, { timeout: 60_000 });
  await page.waitForTimeout(1000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await observeLongTasks(page);
  const stopTrace = TRACE ? await startLongTaskTrace(cdp) : undefined;
  const steps = await scrollToEnd(page);
  await page.waitForTimeout(500);
  const trace = await stopTrace?.();
  const longTasks = await page.evaluate(
    () => (window as unknown as { benchLongTasks: number[] }).benchLongTasks,
  );
  const cards = await page.locator(CARD).count();
  await context.close();
  const loaded = pages.reduce((sum, count) => sum + Math.max(count, 0), 0);
  return { steps, longTasks, cards, loaded, trace };
}

export async function run(): Promise<void> {
  await withBuiltApp(
    WORK,
    async ({ browser, appUrl, apiOrigin }) => {
      const { steps, longTasks, cards, loaded, trace } = await measure(browser, appUrl, apiOrigin);
      const longest = longTasks.length ? Math.max(...longTasks) : 0;
      console.log(
        `\nCategory grid of ${PRODUCTS} products, scrolled by ${SCROLL_STEP} px, 4x CPU slowdown`,
      );
      console.log(`  ${steps} steps, products loaded: ${loaded} of ${PRODUCTS}`);
      console.log(
        `  long tasks over ${LONG_TASK_MS} ms: ${longTasks.length}` +
          (longTasks.length ? `, longest ${longest.toFixed(0)} ms` : ''),
      );
      console.log(`  card elements in the document at the end: ${cards}`);
      console.log(
        `  target: every long task under ${LONG_TASK_MS} ms -> ${longTasks.length === 0 ? 'met' : 'missed'}`,
      );
      if (trace) printBreakdown('Long tasks', trace);
      console.log(
        `  load average of the machine: ${loadavg()[0]!.toFixed(1)} on ${cpus().length} cores`,
      );
    },
    () => void seedLargeCategory(),
  );
}
