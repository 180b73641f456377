// The For you feed scrolled from its top to its end and back, at a 4x CPU slowdown in the built
// app, signed in as the demo account: the long tasks (over 50 ms) the main thread ran meanwhile,
// from the page's own 'longtask' entries, and the longest task of any length from a trace.
import { cpSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { ROOT, observeLongTasks, openSignedInAt4x, withBuiltApp } from './built_app.ts';

const WORK = join(ROOT, 'node_modules/.tmp/foryou-scroll-bench');
const LONG_TASK_MS = 50;
const WHEEL_STEP = 300;
const FEED = '[data-testid="foryou-feed"]';

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly dur?: number;
  readonly args?: { readonly name?: string };
}

async function takeLongTasks(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const w = window as unknown as { benchLongTasks: number[] };
    return w.benchLongTasks.splice(0);
  });
}

/**
 * BENCH_TRACE=<prefix>: each pass's trace is kept as <prefix>-<pass>.json with script samples
 * (whose start shows as one long task of its own), the requests of each pass are counted, and the
 * build is kept as <prefix>-app. BENCH_TRACE_CATEGORIES=a,b,... replaces the trace's categories.
 */
const TRACE_OUT = process.env.BENCH_TRACE;
const TRACE_CATEGORIES =
  process.env.BENCH_TRACE_CATEGORIES?.split(',') ??
  (TRACE_OUT
    ? [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'v8.execute',
        'disabled-by-default-v8.cpu_profiler',
      ]
    : ['disabled-by-default-devtools.timeline']);

async function startTrace(cdp: CDPSession, pass: string): Promise<() => Promise<number>> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) =>
    events.push(...(value as unknown as TraceEvent[])),
  );
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: TRACE_CATEGORIES },
  });
  return async () => {
    const done = new Promise<void>((resolve) =>
      cdp.once('Tracing.tracingComplete', () => resolve()),
    );
    await cdp.send('Tracing.end');
    await done;
    if (TRACE_OUT) writeFileSync(`${TRACE_OUT}-${pass}.json`, JSON.stringify(events));
    return longestMainThreadTask(events);
  };
}

/** The longest task on the busiest renderer main thread (the app's), in ms. */
function longestMainThreadTask(events: readonly TraceEvent[]): number {
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const busy = new Map<string, { total: number; longest: number }>();
  for (const e of events) {
    if (e.name !== 'RunTask' || e.ph !== 'X' || e.dur === undefined) continue;
    const key = `${e.pid}:${e.tid}`;
    if (!mains.has(key)) continue;
    const entry = busy.get(key) ?? { total: 0, longest: 0 };
    entry.total += e.dur;
    entry.longest = Math.max(entry.longest, e.dur);
    busy.set(key, entry);
  }
  const app = [...busy.values()].sort((a, b) => b.total - a.total)[0];
  return (app?.longest ?? 0) / 1000;
}

/** Wheels the feed in steps, a frame apart, until it stops moving at the far end. */
async function scrollThrough(page: Page, direction: 1 | -1): Promise<number> {
  let steps = 0;
  let still = 0;
  let last = await page.$eval(FEED, (e) => e.scrollTop);
  while (still < 5 && steps < 400) {
    await page.mouse.wheel(0, direction * WHEEL_STEP);
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    const now = await page.$eval(FEED, (e) => e.scrollTop);
    still = now === last ? still + 1 : 0;
    last = now;
    steps += 1;
  }
  return steps;
}

async function measure(browser: Browser, appUrl: string, apiOrigin: string) {
  const { context, page, cdp } = await openSignedInAt4x(browser, appUrl, apiOrigin);
  await page.waitForSelector(`${FEED} [data-slider-type]`, { timeout: 60_000 });
  // Let the first screen's content arrive and settle before measuring the scroll alone.
  await page.waitForTimeout(2000);
  const box = (await page.locator(FEED).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

  // Requested paths, ids folded, for BENCH_TRACE.
  const requests: string[] = [];
  if (TRACE_OUT) {
    page.on('request', (r) => requests.push(new URL(r.url()).pathname.replace(/\d+/g, 'N')));
  }
  const passes = [];
  for (const [name, direction] of [
    ['top to end', 1],
    ['end to top', -1],
  ] as const) {
    await observeLongTasks(page);
    const stopTrace = await startTrace(cdp, direction === 1 ? 'down' : 'up');
    const steps = await scrollThrough(page, direction);
    // Tasks started by the last steps (content arriving) end within this wait.
    await page.waitForTimeout(500);
    const longest = await stopTrace();
    const longTasks = await takeLongTasks(page);
    passes.push({ name, steps, longest, longTasks });
    if (TRACE_OUT) {
      const counts = new Map<string, number>();
      for (const r of requests.splice(0)) counts.set(r, (counts.get(r) ?? 0) + 1);
      const counted = [...counts].sort((a, b) => b[1] - a[1]).map(([path, n]) => `${n} ${path}`);
      console.log(`  ${name} requests: ${counted.join(', ')}`);
    }
  }
  await context.close();
  return passes;
}

export async function run(): Promise<void> {
  await withBuiltApp(WORK, async ({ browser, appUrl, apiOrigin }) => {
    const passes = await measure(browser, appUrl, apiOrigin);
    // The traces' script positions point into this build.
    if (TRACE_OUT) cpSync(join(WORK, 'app'), `${TRACE_OUT}-app`, { recursive: true });

    console.log(`\nFor you feed scrolled by wheel steps of ${WHEEL_STEP} px, 4x CPU slowdown`);
    let allUnder = true;
    for (const { name, steps, longest, longTasks } of passes) {
      const worstLong = longTasks.length ? Math.max(...longTasks) : 0;
      const blocking = longTasks.reduce((sum, task) => sum + task - LONG_TASK_MS, 0);
      allUnder &&= longTasks.length === 0;
      console.log(
        `  ${name.padEnd(11)} ${String(steps).padStart(3)} steps, longest task ${longest.toFixed(1).padStart(6)} ms, ` +
          `long tasks over ${LONG_TASK_MS} ms: ${longTasks.length}` +
          (longTasks.length
            ? ` (longest ${worstLong.toFixed(0)} ms, ${blocking.toFixed(0)} ms over the ${LONG_TASK_MS} ms)`
            : ''),
      );
    }
    console.log(
      `  target: every long task under ${LONG_TASK_MS} ms -> ${allUnder ? 'met' : 'missed'}`,
    );
  });
}
