// A virtualized grid of 2,000 product cards, filled a page at a time and swiped from end to end
// in headless Chromium, without and with a 4x CPU slowdown: every long task, and the saved map's
// emissions against React's commits.
import { rmSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { build, type PreviewServer } from 'vite';
import { ROOT, launchChromium, releaseBuild, serve, urlOf } from './built_app.ts';
import { printSummary, SourceMapper, summarise, type CpuProfile } from './cpu_profile.ts';
import { printBreakdown, startLongTaskTrace, type LongTaskBreakdown } from './long_task_trace.ts';

const WORK = join(ROOT, 'node_modules/.tmp/product-grid-bench');
const LONG_TASK_LIMIT_MS = 50;
/** A quick, steady swipe: pixels per second, and per gesture. */
const SCROLL_SPEED = 4000;
const SCROLL_DISTANCE = 3000;
/** BENCH_PROFILE=1 prints where the 4x swipe's CPU time goes. */
const PROFILE = process.env.BENCH_PROFILE === '1';
/** BENCH_COMPARE=1 swipes at 4x only, through the general virtualizer and the grid's own rows in turn. */
const COMPARE = process.env.BENCH_COMPARE === '1';
/** BENCH_TRACE=1 prints what the 4x swipe's long tasks are made of, from a timeline trace. */
const TRACE = process.env.BENCH_TRACE === '1';

async function buildPage(): Promise<string> {
  const outDir = join(WORK, 'page');
  process.env.BENCH_PAGE = 'product_grid';
  await releaseBuild(() =>
    build({
      root: ROOT,
      mode: 'sandbox',
      logLevel: 'error',
      build: {
        outDir,
        emptyOutDir: true,
        ...(PROFILE ? { sourcemap: 'hidden' as const, minify: false } : {}),
        rollupOptions: { input: join(ROOT, 'bench/product_grid/index.html') },
      },
    }),
  );
  return outDir;
}

interface Outcome {
  readonly scrollMs: number;
  readonly longTasks: number[];
  readonly events: string[];
  readonly mapSize: number;
  readonly cards: number;
  readonly profile?: CpuProfile;
  readonly trace?: LongTaskBreakdown;
}

async function scrollGrid(browser: Browser, url: string, slowdown: number): Promise<Outcome> {
  // A phone's screen: at three device pixels to the CSS pixel the browser scrolls the list on
  // the compositor, as phones do.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
  });
  const page = await context.newPage();
  await page.addInitScript(() => {
    const tasks: number[] = [];
    (window as unknown as { longTasks: number[] }).longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await page.goto(url);
  await page.waitForSelector('[data-testid="product-item"]', { timeout: 60_000 });
  // Start-up is not what is measured here.
  await page.evaluate(() => {
    (window as unknown as { longTasks: number[] }).longTasks.length = 0;
  });
  await page.mouse.move(195, 600);
  const profiling = PROFILE && slowdown === 4;
  if (profiling) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  const stopTrace = TRACE && slowdown === 4 ? await startLongTaskTrace(cdp) : undefined;
  // Swipes at a steady speed through the browser's input: the compositor scrolls and the page
  // reacts to its scroll events, with no script forcing layout.
  const start = Date.now();
  for (;;) {
    const atEnd = await page.evaluate(() => {
      const scroller = document.querySelector<HTMLElement>('[data-testid="bench-grid"]')!;
      const bottom = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      return bottom && document.querySelector('[data-testid="grid-end"]') !== null;
    });
    if (atEnd) break;
    if (Date.now() - start > 900_000) throw new Error('The grid did not reach its end');
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 195,
      y: 600,
      yDistance: -SCROLL_DISTANCE,
      speed: SCROLL_SPEED,
      gestureSourceType: 'mouse',
    });
  }
  const scrollMs = Date.now() - start;
  const profile = profiling
    ? ((await cdp.send('Profiler.stop')).profile as unknown as CpuProfile)
    : undefined;
  // Let the last batch of write-backs land.
  await page.waitForTimeout(200);
  const trace = await stopTrace?.();
  const outcome = await page.evaluate(() => ({
    longTasks: (window as unknown as { longTasks: number[] }).longTasks,
    events: window.gridBench.events,
    mapSize: window.gridBench.mapSize(),
    cards: window.gridBench.cards(),
  }));
  await context.close();
  return { scrollMs, profile, trace, ...outcome };
}

/** The most emissions that came between two commits. */
function mostEmissionsPerCommit(events: readonly string[]): number {
  let most = 0;
  let streak = 0;
  for (const event of events) {
    streak = event === 'e' ? streak + 1 : 0;
    most = Math.max(most, streak);
  }
  return most;
}

export async function run(): Promise<void> {
  rmSync(WORK, { recursive: true, force: true });
  let server: PreviewServer | undefined;
  let browser: Browser | undefined;
  try {
    const outDir = await buildPage();
    server = await serve(outDir);
    browser = await launchChromium();
    const url = new URL('bench/product_grid/index.html', urlOf(server)).href;

    // The same swipes without the slowdown, side by side, show what the slowdown itself costs.
    const runs = COMPARE
      ? (process.env.BENCH_GRIDS ?? 'grid=virtuoso,grid=rows,grid=virtuoso,grid=rows')
          .split(',')
          .map((grid) => ({ slowdown: 4, grid }))
      : [1, 4].map((slowdown) => ({ slowdown, grid: 'grid=rows' }));
    for (const { slowdown, grid } of runs) {
      const result = await scrollGrid(browser, `${url}?${grid}`, slowdown);
      const longest = Math.max(0, ...result.longTasks);
      const emissions = result.events.filter((e) => e === 'e').length;
      const commits = result.events.length - emissions;
      const perCommit = mostEmissionsPerCommit(result.events);
      const target =
        slowdown === 4
          ? ` (target: every one < ${LONG_TASK_LIMIT_MS} ms) -> ${longest < LONG_TASK_LIMIT_MS ? 'met' : 'missed'}`
          : '';
      console.log(
        `\nProduct grid (${grid}), ${result.cards} cards, ${slowdown}x CPU slowdown, swiped at ` +
          `${SCROLL_SPEED} px/s: end to end in ${(result.scrollMs / 1000).toFixed(1)} s`,
      );
      console.log(
        `  long tasks: ${result.longTasks.length}, longest ${longest.toFixed(0)} ms${target}`,
      );
      console.log(
        `  saved map: ${emissions} emissions for ${result.mapSize} entries over ${commits} React ` +
          `commits with effects, at most ${perCommit} between two commits (target 1) -> ${perCommit <= 1 ? 'met' : 'missed'}`,
      );
      if (result.profile) {
        printSummary('4x swipe', summarise(result.profile, new SourceMapper(outDir)), 25);
      }
      if (result.trace) printBreakdown('4x swipe, long tasks', result.trace);
      console.log(
        `  load average of the machine: ${loadavg()[0]!.toFixed(1)} on ${cpus().length} cores`,
      );
    }
  } finally {
    await browser?.close();
    await server?.close();
    rmSync(WORK, { recursive: true, force: true });
  }
}
