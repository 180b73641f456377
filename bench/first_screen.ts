// What counts as each first screen of the app, and what it costs in scripts: shared by the
// start-up benchmark and the size check of `npm test`.
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { storeSession } from '../e2e/stored_session.ts';

/** The most the signed-out first screen's scripts may weigh, gzip. */
export const FIRST_SCREEN_BUDGET_KIB = 170;

/** The sign-in choice has drawn something of its own. */
export const SIGNED_OUT_READY =
  'section[data-route="ChooseLoginSignupOptionRoute"] :is(main, div, h1, p, img, button)';

/** The tab shell shows its first tab, and the tab's page has drawn something of its own. */
export const SIGNED_IN_READY =
  'section[data-route="CoreNavigationRoute"] section[data-tab][data-active] section[data-route] :is(main, div, h1, p, img)';

/** Sums the gzip size of every script the page fetches from now on, and counts them. */
export function firstScreenScripts(page: Page): { total(): Promise<number>; count(): number } {
  const sizes: Promise<number>[] = [];
  page.on('response', (response) => {
    if (!/\.m?js(\?|$)/.test(response.url())) return;
    sizes.push(
      response.body().then(
        (body) => gzipSync(body, { level: 9 }).length,
        () => 0,
      ),
    );
  });
  return {
    total: async () => (await Promise.all(sizes)).reduce((sum, size) => sum + size, 0),
    count: () => sizes.length,
  };
}

/** The demo account's session, stored on the page's origin as the browser tests store it. */
export function storeDemoSession(page: Page, api: string): Promise<void> {
  return storeSession(page, api);
}
