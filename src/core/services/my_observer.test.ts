/*
 * Runs MyObserver under an AppRouter to check which tab visits become page views and which only
 * log lines. Each test builds a fake analytics that records its calls, hands it to a shell with
 * two tabs and then compares the recorded events or log lines. The log lines gather in one array
 * shared by the tests, filled by a printer that is added before each test and removed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppRouter, PageRouteInfo } from '../routing/index.ts';
import { addLogPrinter, type LogRecord } from './logger.ts';
import { MyObserver, type PageViewAnalytics } from './my_observer.ts';

const lines: string[] = [];
let removePrinter = () => {};
beforeEach(() => {
  // Lines of other loggers are dropped, because the first test compares the whole array and one
  // extra line would fail it.
  removePrinter = addLogPrinter((r: LogRecord) => {
    if (r.loggerName === 'navigation') lines.push(`[${r.level}] ${r.loggerName}: ${r.message}`);
  });
});
afterEach(() => {
  removePrinter();
  // Emptied in place: the printer and the tests hold this same array.
  lines.length = 0;
});

function fakeAnalytics(fail = false) {
  // An event is recorded before the outcome is chosen, so a send that fails still leaves its entry
  // here.
  const events: [string, Record<string, string | number> | undefined][] = [];
  const analytics: PageViewAnalytics = {
    logPageView: (screenTitle) => {
      events.push(['page_view', { screen_title: screenTitle }]);
      return fail ? Promise.reject(new Error('offline')) : Promise.resolve();
    },
  };
  return { analytics, events };
}

async function shellWithTabs(analytics: PageViewAnalytics) {
  const router = new AppRouter(
    [{ name: 'ShellRoute', children: [{ name: 'HomeTabRoute' }, { name: 'TrendsTabRoute' }] }],
    { observers: [new MyObserver(analytics)] },
  );
  await router.start();
  return router.activeEntry!.tabsRouter([
    new PageRouteInfo('HomeTabRoute'),
    new PageRouteInfo('TrendsTabRoute'),
  ]);
}

describe('MyObserver', () => {
  it('sends page_view once per tab on first show and logs every return', async () => {
    const { analytics, events } = fakeAnalytics();
    const tabs = await shellWithTabs(analytics);
    // Tab 0 was shown when the tabs were created, so the indexes run 0, 1, 0, 1: two first visits,
    // then two returns. That makes two events but four log lines.
    tabs.setActiveIndex(1);
    tabs.setActiveIndex(0);
    tabs.setActiveIndex(1);
    expect(events).toEqual([
      ['page_view', { screen_title: 'HomeTabRoute' }],
      ['page_view', { screen_title: 'TrendsTabRoute' }],
    ]);
    expect(lines).toEqual([
      '[Info] navigation: Tab route visited: HomeTabRoute',
      '[Info] navigation: Tab route visited: TrendsTabRoute',
      '[Info] navigation: Tab route re-visited: HomeTabRoute',
      '[Info] navigation: Tab route re-visited: TrendsTabRoute',
    ]);
  });

  it('counts first visits anew for a new tab router', async () => {
    const { analytics, events } = fakeAnalytics();
    await shellWithTabs(analytics);
    await shellWithTabs(analytics);
    // Each shell has its own router and observer, so HomeTabRoute counts once per shell: 1 + 1 =
    // 2.
    expect(events).toHaveLength(2);
  });

  it('logs a warning when the event cannot be sent', async () => {
    const { analytics } = fakeAnalytics(true);
    await shellWithTabs(analytics);
    // The warning is written in a promise's catch callback, which runs after the current code; a
    // zero timer fires only once such callbacks are done.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(lines).toContain('[Warning] navigation: page_view not sent for HomeTabRoute');
  });
});
