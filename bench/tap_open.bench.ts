// From a tap to what it opens, in the built app at a 4x CPU slowdown, signed in as the demo
// account: the time to the first frame that shows the page or sheet (its loading look counts),
// and apart from it the time until its data is drawn. Each road is tapped once with its chunk
// not yet fetched (reported apart), then ten times more; the median and the worst of those ten
// meet the goal of 100 ms.
import { join } from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import { ROOT, openSignedInAt4x, withBuiltApp } from './built_app.ts';
import { printSummary, SourceMapper, summarise, type CpuProfile } from './cpu_profile.ts';
import {
  printBreakdown,
  printTimeline,
  startLongTaskTrace,
  type LongTaskBreakdown,
} from './long_task_trace.ts';

const WORK = join(ROOT, 'node_modules/.tmp/tap-open-bench');
const TAPS = 10;
const GOAL_MS = 100;
/** BENCH_TRACE=1 prints what the main thread's tasks of the cached taps were made of. */
const TRACE = process.env.BENCH_TRACE === '1';
/**
 * BENCH_TRACE=worst traces each counted tap instead and prints the slowest one's tasks: the
 * worst taps are the ones that miss, and one more tap rarely is one of them.
 */
const TRACE_WORST = process.env.BENCH_TRACE === 'worst';
/** BENCH_PROFILE=1 prints where the cached taps' CPU time goes, by source file and function. */
const PROFILE = process.env.BENCH_PROFILE === '1';
/** A tap's own tasks, however short: at 4x most of a frame's work passes this. */
const TRACE_TASK_MS = 3;

const route = (name: string) => `section[data-route="${name}"]`;
/** The bottom bar's tabs: the shell's last tab row. */
const shellTab = (page: Page, index: number) =>
  page
    .locator(route('CoreNavigationRoute'))
    .getByRole('tablist')
    .last()
    .getByRole('tab')
    .nth(index);

interface Road {
  readonly name: string;
  /** Brings the app to the screen the tap starts from, once. */
  readonly setUp: (page: Page) => Promise<void>;
  /** What is tapped. */
  readonly tap: (page: Page) => Locator;
  /** Shown in the first frame of what the tap opens. */
  readonly shown: string;
  /** Shown once its data is drawn. */
  readonly drawn: string;
  /** Takes what was opened away again, back to the screen the tap starts from. */
  readonly close: (page: Page) => Promise<void>;
}

async function homeTab(page: Page, label: string): Promise<void> {
  const tab = page
    .locator(route('NestedHomeRoute'))
    .getByRole('tablist')
    .getByRole('tab', { name: label, exact: true });
  // A tap while the row still scrolls is taken as part of the scroll.
  await tab.scrollIntoViewIfNeeded();
  await page.waitForTimeout(500);
  await tab.click();
  await tab.and(page.locator('[aria-selected="true"]')).waitFor();
}

async function back(page: Page, gone: string): Promise<void> {
  await page.goBack();
  await page.locator(gone).waitFor({ state: 'detached' });
}

const CATEGORY_TAB = 'section[data-tab="HomeCategoryRoute"][data-active]';
const CARD = `${route('NewSubCategoryRoute')}:not([data-covered]) [data-testid="product-item"]`;

/** The running gear's grid, a category's sub-category page. */
async function openGrid(page: Page): Promise<void> {
  await homeTab(page, 'Sport');
  await page
    .locator(`${CATEGORY_TAB} [data-testid="subcategory-tiles"] button`, { hasText: 'Trčanje' })
    .click();
  await page.locator(CARD).first().waitFor();
}

const ALL_ROADS: readonly Road[] = [
  {
    name: 'product card to its page',
    setUp: openGrid,
    tap: (page) => page.locator(`${CARD} >> nth=0`),
    shown: route('ProductDetailRoute'),
    drawn: `${route('ProductDetailRoute')} h1`,
    close: (page) => back(page, route('ProductDetailRoute')),
  },
  {
    name: 'bookmark to its sheet',
    setUp: openGrid,
    tap: (page) => page.locator(`${CARD} >> nth=0 >> button[aria-label^="Save"]`),
    shown: '[role="dialog"]',
    drawn: '[role="dialog"] :is(input[type="checkbox"], [role="checkbox"])',
    close: async (page) => {
      await page.keyboard.press('Escape');
      await page.locator('[role="dialog"]').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'bottom tab, second visit',
    setUp: async (page) => {
      // The first visit happened before: this road measures coming back to the tab.
      await shellTab(page, 4).click();
      await page.locator(`${route('UserProfileRoute')} header`).waitFor();
      await shellTab(page, 0).click();
      await page.locator(route('NestedHomeRoute')).waitFor();
    },
    tap: (page) => shellTab(page, 4),
    shown: route('UserProfileRoute'),
    drawn: `${route('UserProfileRoute')} header`,
    close: async (page) => {
      await shellTab(page, 0).click();
      await page.locator(route('UserProfileRoute')).waitFor({ state: 'hidden' });
    },
  },
  {
    name: 'trend in a grid to the pager',
    setUp: async (page) => {
      await homeTab(page, 'Discover');
      await page.locator('[data-testid="discover-tab"] button', { hasText: 'Sport' }).click();
      await page
        .locator(`${route('DiscoverTabGridRoute')} [data-testid="discover-block"] button`)
        .first()
        .waitFor();
    },
    tap: (page) =>
      page.locator(
        `${route('DiscoverTabGridRoute')} [data-testid="discover-block"] button >> nth=1`,
      ),
    shown: route('TrendsPopupRoute'),
    drawn: `${route('TrendsPopupRoute')} [data-slot] :is(img, video)`,
    close: (page) => back(page, route('TrendsPopupRoute')),
  },
  {
    name: 'channel to its chat',
    setUp: async (page) => {
      await homeTab(page, 'Channel');
      await page.locator('[data-testid="channel-item"] >> visible=true').first().waitFor();
    },
    tap: (page) =>
      page.locator('[data-testid="channel-item"] >> visible=true >> nth=0 >> button >> nth=0'),
    shown: route('ChannelsChatRoute'),
    drawn: `${route('ChannelsChatRoute')} [data-testid="chat-message"]`,
    close: (page) => back(page, route('ChannelsChatRoute')),
  },
];

// `npm run bench -- tap_open` with TAP_ROADS=bookmark,chat runs only the roads whose names hold a word.
const ONLY = process.env.TAP_ROADS?.split(',');
const ROADS = ONLY
  ? ALL_ROADS.filter((r) => ONLY.some((word) => r.name.includes(word)))
  : ALL_ROADS;

interface Tap {
  readonly shownMs: number;
  readonly drawnMs: number;
}

/**
 * Taps `tap` and gives the time from the pointer's press to the frame after the one in which
 * `shown`, and then `drawn`, first took room on screen.
 */
async function timeTap(page: Page, road: Road, profile = false): Promise<Tap> {
  await page.evaluate(
    ({ shown, drawn, profiled }) => {
      const w = window as unknown as {
        tapTimes?: Partial<Record<'at' | 'shown' | 'drawn', number>>;
      };
      const times: Partial<Record<'at' | 'shown' | 'drawn', number>> = {};
      w.tapTimes = times;
      const onScreen = (selector: string) => {
        for (const element of document.querySelectorAll(selector)) {
          // A kept tab pane is laid out but hidden.
          if (!element.checkVisibility({ visibilityProperty: true })) continue;
          const box = element.getBoundingClientRect();
          if (box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight) {
            return true;
          }
        }
        return false;
      };
      addEventListener(
        'pointerdown',
        (event) => {
          times.at = event.timeStamp;
          // A CPU profile of the press until the frame that shows it, and one on to the data.
          if (profiled) console.profile('shown');
        },
        { capture: true, once: true },
      );
      const frame = () => {
        if (times.at !== undefined) {
          // The frame that drew it has been made once the next one starts.
          const seen = { shown: onScreen(shown), drawn: onScreen(drawn) };
          requestAnimationFrame((next) => {
            if (seen.shown && times.shown === undefined && profiled) {
              console.profileEnd('shown');
              console.profile('drawn');
            }
            if (seen.drawn && times.drawn === undefined && profiled) console.profileEnd('drawn');
            if (seen.shown) times.shown ??= next - times.at!;
            if (seen.drawn) times.drawn ??= next - times.at!;
          });
        }
        if (times.drawn === undefined) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    { shown: road.shown, drawn: road.drawn, profiled: profile },
  );
  await road.tap(page).click();
  const handle = await waitForTimes(page, road);
  const times = (await handle.jsonValue()) as { shown: number; drawn: number };
  return { shownMs: times.shown, drawnMs: Math.max(times.shown, times.drawn) };
}

async function waitForTimes(page: Page, road: Road) {
  try {
    return await page.waitForFunction(
      () => {
        const t = (window as unknown as { tapTimes: { shown?: number; drawn?: number } }).tapTimes;
        return t.shown !== undefined && t.drawn !== undefined ? t : null;
      },
      undefined,
      { timeout: 60_000 },
    );
  } catch (error) {
    const shot = join(ROOT, 'node_modules/.tmp', `tap-open-${road.name.replace(/\W+/g, '-')}.png`);
    await page.screenshot({ path: shot });
    const times = await page.evaluate(() =>
      JSON.stringify((window as never as { tapTimes: unknown }).tapTimes),
    );
    throw new Error(`${road.name}: what the tap opens never showed (times ${times}; see ${shot})`, {
      cause: error,
    });
  }
}

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};

async function measureRoad(
  browser: Browser,
  appUrl: string,
  apiOrigin: string,
  outDir: string,
  road: Road,
) {
  const { context, page, cdp } = await openSignedInAt4x(browser, appUrl, apiOrigin);
  await page.locator(route('NestedHomeRoute')).waitFor({ timeout: 60_000 });
  try {
    await road.setUp(page);
  } catch (error) {
    const shot = join(ROOT, 'node_modules/.tmp', `tap-open-${road.name.replace(/\W+/g, '-')}.png`);
    await page.screenshot({ path: shot });
    throw new Error(`${road.name}: its start screen never came (see ${shot})`, { cause: error });
  }
  // Let the start's own requests and chunks finish before the first tap.
  await page.waitForTimeout(1500);
  const first = await timeTap(page, road);
  await road.close(page);
  const taps: Tap[] = [];
  let worst: { tap: Tap; trace: LongTaskBreakdown } | undefined;
  for (let i = 0; i < TAPS; i++) {
    await page.waitForTimeout(300);
    const stopTrace = TRACE_WORST ? await startLongTaskTrace(cdp, TRACE_TASK_MS) : undefined;
    const tap = await timeTap(page, road);
    taps.push(tap);
    const trace = await stopTrace?.();
    if (trace && (!worst || tap.shownMs > worst.tap.shownMs)) worst = { tap, trace };
    await road.close(page);
  }
  if (worst) {
    printBreakdown(`${road.name}, the slowest of the traced taps`, worst.trace, 25);
    const { shownMs, drawnMs } = worst.tap;
    console.log(`  that tap: shown at ${shownMs.toFixed(0)} ms, drawn at ${drawnMs.toFixed(0)} ms`);
    printTimeline(worst.trace);
  }
  // One more tap each, not counted, seen from the press until its data is drawn.
  if (TRACE) {
    await page.waitForTimeout(300);
    const stopTrace = await startLongTaskTrace(cdp, TRACE_TASK_MS);
    const { shownMs, drawnMs } = await timeTap(page, road);
    const trace = await stopTrace();
    printBreakdown(`${road.name}, one cached tap`, trace, 25);
    console.log(`  that tap: shown at ${shownMs.toFixed(0)} ms, drawn at ${drawnMs.toFixed(0)} ms`);
    printTimeline(trace);
    await road.close(page);
  }
  if (PROFILE) {
    await page.waitForTimeout(300);
    const profiles = new Map<string, CpuProfile>();
    cdp.on('Profiler.consoleProfileFinished', ({ title, profile }) =>
      profiles.set(title ?? '', profile as unknown as CpuProfile),
    );
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await timeTap(page, road, true);
    await page.waitForTimeout(200);
    const mapper = new SourceMapper(outDir);
    for (const [title, profile] of profiles) {
      printSummary(`${road.name}, one cached tap, to ${title}`, summarise(profile, mapper), 30);
    }
    await cdp.send('Profiler.disable');
    await road.close(page);
  }
  await context.close();
  return { first, taps };
}

export async function run(): Promise<void> {
  await withBuiltApp(WORK, async ({ browser, appUrl, apiOrigin }) => {
    const outDir = join(WORK, 'app');
    console.log(
      `\nFrom a tap to what it opens, 4x CPU slowdown, ${TAPS} taps each after the first`,
    );
    console.log(
      '  road                          first tap (chunk fetched): shown / drawn   ' +
        'cached: shown median / worst, drawn median / worst',
    );
    let allMet = true;
    for (const road of ROADS) {
      const { first, taps } = await measureRoad(browser, appUrl, apiOrigin, outDir, road);
      const shown = taps.map((t) => t.shownMs);
      const drawn = taps.map((t) => t.drawnMs);
      const met = Math.max(...shown) <= GOAL_MS;
      allMet &&= met;
      const f = (ms: number) => ms.toFixed(0).padStart(5);
      console.log(
        `  ${road.name.padEnd(30)} ${f(first.shownMs)} / ${f(first.drawnMs)} ms` +
          `              ${f(median(shown))} / ${f(Math.max(...shown))} ms,` +
          ` ${f(median(drawn))} / ${f(Math.max(...drawn))} ms  ${met ? 'met' : 'missed'}`,
      );
    }
    console.log(
      `  target: every cached tap shows what it opens within ${GOAL_MS} ms -> ${allMet ? 'met' : 'missed'}`,
    );
  });
}
