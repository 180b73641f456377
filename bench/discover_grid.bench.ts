// The Discover trend grid of a category filled to 200 trends (a bench-only seed, a third of them
// clips), paged in and scrolled from its top to its end at a 4x CPU slowdown in the built app,
// signed in as the demo account: every long task meanwhile and the most `<video>` elements the
// document held in any frame.
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { CROATIA } from '../sandbox/world/catalogue_seed.ts';
import { DISCOVER_FULL_CATEGORY } from '../sandbox/world/discover_seed.ts';
import { world } from '../sandbox/world/state.ts';
import { printSummary, SourceMapper, summarise, type CpuProfile } from './cpu_profile.ts';
import { ROOT, observeLongTasks, storeSignIn, withBuiltApp } from './built_app.ts';
import { printBreakdown, startLongTaskTrace } from './long_task_trace.ts';

const WORK = join(ROOT, 'node_modules/.tmp/discover-grid-bench');
const LONG_TASK_MS = 50;
const MAX_VIDEOS = 8;
const TRENDS = 200;
// Per frame: about 18,000 px a second at 60 frames, a fast fling.
const SCROLL_STEP = 300;
/** BENCH_PROFILE=1 prints where the scroll's CPU time goes. */
const PROFILE = process.env.BENCH_PROFILE === '1';
const SCROLLER = '[data-testid="discover-grid-scroller"]';
/** BENCH_TRACE=1 prints what the main thread did inside the long tasks, from a trace. */
const TRACE = process.env.BENCH_TRACE === '1';

function seedLargeCategory(): number {
  const tree = [DISCOVER_FULL_CATEGORY];
  for (let i = 0; i < tree.length; i++) {
    for (const c of world.categories) if (c.idParent === tree[i]) tree.push(c.idProductCategory);
  }
  const inCategory = world.trends.filter(
    (t) =>
      t.isPublic &&
      t.idCountry === CROATIA &&
      t.content.some((c) =>
        tree.includes(
          world.products.find((p) => p.idProduct === c.idProduct)?.idProductCategory ?? -1,
        ),
      ),
  );
  const isClip = (idCover: number | null) =>
    world.media.find((m) => m.idMediaFile === idCover)?.mimeType.startsWith('video/') ?? false;
  const clips = inCategory.filter((t) => isClip(t.idCover));
  const photos = inCategory.filter((t) => !isClip(t.idCover));
  const first = Math.max(...world.trends.map((t) => t.idTrend)) + 1;
  // Older than every seeded trend, each copy older than the one before: they follow in order.
  const oldest = Math.min(...inCategory.map((t) => Date.parse(t.createdAt)));
  for (let n = inCategory.length; n < TRENDS; n += 1) {
    // Every third tile a clip, as in the seed.
    const pool = n % 3 === 1 ? clips : photos;
    const from = pool[n % pool.length]!;
    const idTrend = first + n;
    world.trends.push({
      ...from,
      idTrend,
      name: `${from.name ?? 'Trend'} (${n + 1})`,
      code: `bench${idTrend}`,
      createdAt: new Date(oldest - (n + 1) * 60_000).toISOString(),
      content: from.content.map((c, j) => ({ ...c, idTrendContent: idTrend * 10 + j })),
      reportedBy: [],
    });
  }
  // The category's vector covers as the photos people post (BENCH_SVG=1 keeps the vector ones):
  // a vector picture is drawn anew on the main thread each time it is painted, a photo is
  // decoded once, off it.
  if (process.env.BENCH_SVG !== '1') {
    const covers = new Set(inCategory.map((t) => t.idCover));
    for (const m of world.media) {
      const photo = /^trend-(\d+)\.svg$/.exec(m.file);
      if (photo && covers.has(m.idMediaFile)) {
        Object.assign(m, { file: `trend-${photo[1]}.jpg`, mimeType: 'image/jpeg' });
      }
    }
  }
  return inCategory.length;
}

/**
 * Scrolls the grid by `step` at every frame until it stands at its end with no page on its way
 * (the app asks for the next page near the end); gives the frames and the most videos seen.
 */
function scrollToEnd(page: Page) {
  return page.evaluate(
    ({ scroller, step }) =>
      new Promise<{ frames: number; maxVideos: number }>((resolve) => {
        const el = document.querySelector(scroller)!;
        let frames = 0;
        let maxVideos = 0;
        let stillFrames = 0;
        let last = -1;
        const frame = () => {
          frames += 1;
          maxVideos = Math.max(maxVideos, document.querySelectorAll('video').length);
          stillFrames = el.scrollTop === last ? stillFrames + 1 : 0;
          last = el.scrollTop;
          // About two seconds at the end without moving: no further page came.
          if (stillFrames > 120 || frames > 50_000) return resolve({ frames, maxVideos });
          el.scrollBy(0, step);
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    { scroller: SCROLLER, step: SCROLL_STEP },
  );
}

async function measure(browser: Browser, appUrl: string, apiOrigin: string) {
  // A phone's screen: at three device pixels to the CSS pixel the browser scrolls the grid on the
  // compositor, as phones do.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
  });
  const page = await context.newPage();
  const pages: number[] = [];
  page.on('response', async (response) => {
    const url = new URL(response.url());
    if (url.pathname !== '/api/Trend') return;
    if (url.searchParams.get('IdProductCategory') !== String(DISCOVER_FULL_CATEGORY)) return;
    const body = (await response.json().catch(() => null)) as { items?: unknown[] } | null;
    pages.push(body?.items?.length ?? -1);
  });
  await page.goto(appUrl);
  await storeSignIn(context, page, apiOrigin);
  await page.reload();
  const home = page.locator('section[data-route="NestedHomeRoute"]');
  await home
    .getByRole('tablist')
    .getByRole('tab', { name: /^(Discover|Otkrij)$/ })
    .click();
  await page
    .getByTestId('discover-tab')
    .getByRole('button', { name: 'Moda' })
    .click({ timeout: 60_000 });
  await page.waitForSelector(`${SCROLLER} [data-testid="discover-block"] button`, {
    timeout: 60_000,
  });
  await page.waitForTimeout(1000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // A finger, not a mouse: nothing hovers over the tiles as they pass.
  await page.mouse.move(0, 0);
  if (PROFILE) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  const stopTrace = TRACE ? await startLongTaskTrace(cdp, LONG_TASK_MS) : null;
  await observeLongTasks(page);
  const { frames, maxVideos } = await scrollToEnd(page);
  await page.waitForTimeout(500);
  const trace = stopTrace ? await stopTrace() : null;
  if (trace) printBreakdown('the scroll, long tasks', trace, 30);
  if (PROFILE) {
    const profile = (await cdp.send('Profiler.stop')).profile as unknown as CpuProfile;
    const mapper = new SourceMapper(join(WORK, 'app'));
    printSummary('the scroll', summarise(profile, mapper), 25);
    // With a trace as well: what ran inside the long tasks alone.
    if (trace) printSummary('the long tasks', summarise(profile, mapper, trace.windows), 25);
  }
  const longTasks = await page.evaluate(
    () => (window as unknown as { benchLongTasks: number[] }).benchLongTasks,
  );
  const videosAtEnd = await page.locator('video').count();
  const tiles = await page.locator(`${SCROLLER} [data-testid="discover-block"] button`).count();
  await context.close();
  const loaded = pages.reduce((sum, count) => sum + Math.max(count, 0), 0);
  return { frames, maxVideos, videosAtEnd, longTasks, loaded, tiles, asked: pages.length };
}

export async function run(): Promise<void> {
  let seeded = 0;
  await withBuiltApp(
    WORK,
    async ({ browser, appUrl, apiOrigin }) => {
      const r = await measure(browser, appUrl, apiOrigin);
      const longest = r.longTasks.length ? Math.max(...r.longTasks) : 0;
      const verdict = (ok: boolean) => (ok ? 'met' : 'missed');
      console.log(
        `\nDiscover grid of ${TRENDS} trends (${seeded} seeded, the rest copies; ${process.env.BENCH_SVG === '1' ? 'vector' : 'photo'} covers), ${SCROLL_STEP} px a frame, 4x CPU slowdown`,
      );
      console.log(
        `  ${r.frames} frames; trends loaded: ${r.loaded} of ${TRENDS} in ${r.asked} pages`,
      );
      console.log(
        `  long tasks over ${LONG_TASK_MS} ms: ${r.longTasks.length}` +
          (r.longTasks.length ? `, longest ${longest.toFixed(0)} ms` : '') +
          ` -> ${verdict(r.longTasks.length === 0)}`,
      );
      console.log(
        `  <video> elements at most: ${r.maxVideos} (goal <= ${MAX_VIDEOS}) -> ${verdict(r.maxVideos <= MAX_VIDEOS)}; ${r.videosAtEnd} at the end`,
      );
      console.log(`  tiles in the document at the end: ${r.tiles}`);
    },
    () => {
      seeded = seedLargeCategory();
    },
  );
}
