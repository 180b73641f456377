// The channel chat with 5,000 messages, in the built app in headless Chromium at a 4x CPU
// slowdown: the time to the newest message, the message rows in the document while the list is
// scrolled from end to end, the long tasks on the way, what a new message redraws, and the media
// fetched before anything is played.
import { rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import type { PreviewServer } from 'vite';
import { startSandboxServer } from '../sandbox/server.ts';
import {
  BENCH_MEDIA_MARK,
  BENCH_MESSAGE_COUNT,
  firstMessageId,
  loadChatBenchFixture,
} from '../sandbox/world/chat_bench.ts';
import { ROOT, buildApp, launchChromium, serve, storeSignIn, urlOf } from './built_app.ts';
import { printSummary, SourceMapper, summarise, type CpuProfile } from './cpu_profile.ts';
import { printBreakdown, printTimeline, startLongTaskTrace } from './long_task_trace.ts';

const WORK = join(ROOT, 'node_modules/.tmp/chat-bench');
const MAX_ROWS = 60;
const LONG_TASK_MS = 50;
const NEWEST_TEXT = 'Javite što mislite o novim bojama.';
// Per frame: about 9,000 px a second at 60 frames, a fast fling all the way.
const SCROLL_STEP_PX = 150;
/**
 * BENCH_PROFILE=1 prints where the scroll's CPU time goes and what its long tasks are made of;
 * with BENCH_TRACE=1 also, by function, what the long tasks of the first stretch up hold.
 */
const PROFILE = process.env.BENCH_PROFILE === '1';
const PROFILE_FRAMES = 1500;
/**
 * BENCH_TRACE=1 prints what the opening's long tasks are made of, and those of the first stretch
 * of the way up (older pages still fetched on the way), from a timeline trace.
 */
const TRACE = process.env.BENCH_TRACE === '1';

const LIST = '[data-testid="chat-message-list"]';
const ROW = '[data-testid="chat-message"]';

const rowsInDocument = (page: Page) => page.locator(ROW).count();
const longTasks = (page: Page) =>
  page.evaluate(() => (window as never as { tasks: number[] }).tasks);
const clearLongTasks = (page: Page) =>
  page.evaluate(() => void ((window as never as { tasks: number[] }).tasks.length = 0));

/**
 * Scrolls the list by `dy` at every frame, as a long fling would, until it reaches the first
 * message (`dy` < 0) or the newest one; gives the frames it took and the most rows drawn.
 */
function scrollThrough(
  page: Page,
  dy: number,
  firstId: string,
  newestText: string,
  maxFrames = 100_000,
) {
  return page.evaluate(
    ({ list, row, step, first, newest, limit }) =>
      new Promise<{ frames: number; maxRows: number }>((resolve, reject) => {
        const el = document.querySelector(list)!;
        let frames = 0;
        let maxRows = 0;
        const reached = () => {
          if (step < 0) {
            return el.scrollTop === 0 && document.querySelector(`[data-message="${first}"]`);
          }
          const rows = document.querySelectorAll(row);
          return (
            el.scrollTop + el.clientHeight >= el.scrollHeight - 1 &&
            rows[rows.length - 1]?.textContent?.includes(newest)
          );
        };
        const frame = () => {
          frames += 1;
          maxRows = Math.max(maxRows, document.querySelectorAll(row).length);
          if (reached()) return resolve({ frames, maxRows });
          if (frames > limit) {
            return limit < 100_000
              ? resolve({ frames, maxRows })
              : reject(new Error('The end of the list never came'));
          }
          el.scrollBy(0, step);
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    { list: LIST, row: ROW, step: dy, first: firstId, newest: newestText, limit: maxFrames },
  );
}

/** Which rows a new message changes: rows added, and rows already there that changed. */
async function rowsTouchedByNewMessage(page: Page, apiOrigin: string) {
  await page.evaluate((row) => {
    const seen = { added: new Set<Element>(), changed: new Set<Element>() };
    (window as never as { touched: typeof seen }).touched = seen;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!(node instanceof Element)) continue;
          for (const added of node.matches(row) ? [node] : node.querySelectorAll(row)) {
            seen.added.add(added);
          }
        }
        const target =
          record.target instanceof Element ? record.target : record.target.parentElement;
        const owner = target?.closest(row);
        if (owner && !seen.added.has(owner)) seen.changed.add(owner);
      }
    }).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
  }, ROW);
  await page.request.post(`${apiOrigin}/__sandbox/chat/post`, {
    data: { user: 15, channel: 1, text: 'Nova poruka za mjerenje' },
  });
  await page.getByText('Nova poruka za mjerenje').waitFor();
  await page.waitForTimeout(300);
  return page.evaluate(() => {
    const seen = (window as never as { touched: { added: Set<Element>; changed: Set<Element> } })
      .touched;
    return { added: seen.added.size, changed: seen.changed.size };
  });
}

export async function run(): Promise<void> {
  rmSync(WORK, { recursive: true, force: true });
  const sandbox = await startSandboxServer(0);
  let server: PreviewServer | undefined;
  let browser: Browser | undefined;
  try {
    const apiOrigin = `http://127.0.0.1:${(sandbox.address() as AddressInfo).port}`;
    loadChatBenchFixture(apiOrigin);
    const firstId = firstMessageId();
    server = await serve(await buildApp(WORK, apiOrigin));
    browser = await launchChromium();
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(() => {
      const tasks: number[] = [];
      (window as never as { tasks: number[] }).tasks = tasks;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    const page = await context.newPage();
    const media: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.search === `?${BENCH_MEDIA_MARK}`) {
        media.push(url.pathname);
      }
    });
    await page.goto(urlOf(server));
    await storeSignIn(context, page, apiOrigin);
    await page.reload();
    await page.waitForSelector('section[data-route="NestedHomeRoute"] [role="tablist"]');
    const home = page.locator('section[data-route="NestedHomeRoute"]');
    await home.getByRole('tablist').getByRole('tab').last().click();
    const row = home.getByTestId('channel-item').filter({ hasText: 'Modni savjeti' });
    await row.waitFor();

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await clearLongTasks(page);
    const stopOpenTrace = TRACE ? await startLongTaskTrace(cdp) : null;
    if (PROFILE) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
      await cdp.send('Profiler.start');
    }
    const started = Date.now();
    await row.getByRole('button').first().click();
    await page.getByText(NEWEST_TEXT).waitFor();
    const openMs = Date.now() - started;
    await page.waitForTimeout(500);
    const openTrace = stopOpenTrace ? await stopOpenTrace() : null;
    if (openTrace) printBreakdown('opening', openTrace);
    if (PROFILE) {
      const profile = (await cdp.send('Profiler.stop')).profile as unknown as CpuProfile;
      const mapper = new SourceMapper(join(WORK, 'app'));
      printSummary('opening', summarise(profile, mapper), 25);
      if (openTrace) {
        printSummary("the opening's long tasks", summarise(profile, mapper, openTrace.windows), 25);
      }
    }
    const openTasks = await longTasks(page);
    const openRows = await rowsInDocument(page);
    const openMedia = [...media];

    // A finger, not a mouse: nothing hovers over the rows as they pass.
    await page.mouse.move(0, 0);
    await clearLongTasks(page);
    let up = { frames: 0, maxRows: 0 };
    if (TRACE) {
      const stopTrace = await startLongTaskTrace(cdp);
      if (PROFILE) {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
        await cdp.send('Profiler.start');
      }
      up = await scrollThrough(page, -SCROLL_STEP_PX, firstId, NEWEST_TEXT, PROFILE_FRAMES);
      const breakdown = await stopTrace();
      printBreakdown(`first ${PROFILE_FRAMES} frames up`, breakdown);
      printTimeline(breakdown);
      if (PROFILE) {
        // Only the long tasks' samples: the trace and the profile share one clock.
        const profile = (await cdp.send('Profiler.stop')).profile as unknown as CpuProfile;
        const mapper = new SourceMapper(join(WORK, 'app'));
        printSummary(
          `long tasks of the first ${PROFILE_FRAMES} frames up`,
          summarise(profile, mapper, breakdown.windows),
          25,
        );
      }
    }
    const rest = await scrollThrough(page, -SCROLL_STEP_PX, firstId, NEWEST_TEXT);
    up = { frames: up.frames + rest.frames, maxRows: Math.max(up.maxRows, rest.maxRows) };
    const upTasks = (await longTasks(page)).length;
    const down = await scrollThrough(page, SCROLL_STEP_PX, firstId, NEWEST_TEXT);
    const scrollTasks = await longTasks(page);
    const sorted = [...scrollTasks].sort((a, b) => a - b);
    const pct = (q: number) => (sorted.length ? sorted[Math.floor((sorted.length - 1) * q)]! : 0);
    console.log(
      `  (long tasks while scrolling: median ${pct(0.5).toFixed(0)} ms, 95th ${pct(0.95).toFixed(0)} ms, of ${up.frames + down.frames} frames)`,
    );
    const videos = media.filter((path) => path.includes('/media/clip-')).length;
    // The fling's placeholders give way to rows once the list stands still.
    await page.waitForTimeout(1000);
    const touched = await rowsTouchedByNewMessage(page, apiOrigin);
    if (PROFILE) {
      // A stretch of each direction again: up traced and profiled (its long tasks' samples),
      // down profiled.
      const mapper = new SourceMapper(join(WORK, 'app'));
      const stopTrace = await startLongTaskTrace(cdp);
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
      await cdp.send('Profiler.start');
      await scrollThrough(page, -SCROLL_STEP_PX, firstId, NEWEST_TEXT, PROFILE_FRAMES);
      const upTrace = await stopTrace();
      const upProfile = (await cdp.send('Profiler.stop')).profile as unknown as CpuProfile;
      printBreakdown(`${PROFILE_FRAMES} frames up`, upTrace);
      printSummary(
        `long tasks of ${PROFILE_FRAMES} frames up`,
        summarise(upProfile, mapper, upTrace.windows),
        25,
      );
      await cdp.send('Profiler.start');
      await scrollThrough(page, SCROLL_STEP_PX, firstId, NEWEST_TEXT, PROFILE_FRAMES);
      const profile = (await cdp.send('Profiler.stop')).profile as unknown as CpuProfile;
      printSummary(`${PROFILE_FRAMES} frames down`, summarise(profile, mapper), 25);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const worst = (tasks: number[]) => (tasks.length ? Math.max(...tasks) : 0);
    const verdict = (ok: boolean) => (ok ? 'met' : 'missed');
    const rows = Math.max(openRows, up.maxRows, down.maxRows);
    const longest = Math.max(worst(openTasks), worst(scrollTasks));
    console.log(`\nChannel chat of ${BENCH_MESSAGE_COUNT} messages, 4x CPU slowdown, 390x844`);
    console.log(`  opened at the newest message in ${openMs} ms, ${openRows} rows in the document`);
    console.log(
      `  scrolled to the first message in ${up.frames} frames and back in ${down.frames}`,
    );
    console.log(
      `  message rows in the document at most: ${rows} (goal <= ${MAX_ROWS}) -> ${verdict(rows <= MAX_ROWS)}`,
    );
    console.log(
      `  long tasks: ${openTasks.length} while opening, ${scrollTasks.length} while scrolling (${upTasks} of them up); longest ${longest.toFixed(0)} ms (goal <= ${LONG_TASK_MS}) -> ${verdict(longest <= LONG_TASK_MS)}`,
    );
    console.log(
      `  a new message: ${touched.added} row added, ${touched.changed} other rows changed -> ${verdict(touched.added === 1 && touched.changed === 0)}`,
    );
    console.log(
      `  media: ${openMedia.length} pictures fetched on opening, ${videos} clips fetched before any was played -> ${verdict(videos === 0)}`,
    );
  } finally {
    await browser?.close();
    await server?.close();
    await new Promise<void>((resolve) => sandbox.close(() => resolve()));
    rmSync(WORK, { recursive: true, force: true });
  }
}
