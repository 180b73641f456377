// What the browser tests share: the sandbox's address, the demo account, a stored sign-in,
// locators for the routed pages and the accessibility check every screen's test runs.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test as base, type Locator, type Page } from '@playwright/test';
import { DEMO, pref, storeSession } from './stored_session.ts';

/**
 * Playwright's test, with the built app's content security policy watched on every page: a test
 * fails when the browser reports a violation (a blocked script, style, request or picture).
 */
export const test = base.extend<{ cspViolations: string[] }>({
  cspViolations: [
    async ({ page }, use) => {
      const violations: string[] = [];
      await page.exposeFunction('reportCspViolation', (text: string) => violations.push(text));
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as { reportCspViolation(text: string): void })
            .reportCspViolation;
          report(`${event.effectiveDirective} blocked ${event.blockedURI || 'inline'}`);
        });
      });
      await use(violations);
      expect(violations, 'content security policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

export const API = `http://127.0.0.1:${process.env.E2E_SANDBOX_PORT ?? 8790}`;
export { DEMO, pref };

/** The routed page on top (the one not covered by another). */
export const top = (page: Page) => page.locator('section[data-route]:not([data-covered])').first();
export const route = (page: Page, name: string) => page.locator(`section[data-route="${name}"]`);
export const shell = (page: Page) => route(page, 'CoreNavigationRoute');

/**
 * `opened` shows right above `below` in the root stack, covering it, over the one tab shell; the
 * browser's Back (or `back`) takes it away and shows `below` again, with still one shell.
 */
export async function expectOpenedAbove(
  page: Page,
  opened: string,
  below: string,
  back: () => Promise<unknown> = () => page.goBack(),
): Promise<void> {
  await expect(
    page.locator(`section[data-route="${below}"] + section[data-route="${opened}"]`),
  ).toBeVisible();
  await expect(route(page, below)).toHaveAttribute('data-covered', '');
  await expect(shell(page)).toHaveCount(1);
  await back();
  await expect(route(page, opened)).toHaveCount(0);
  await expect(route(page, below)).not.toHaveAttribute('data-covered');
  await expect(shell(page)).toHaveCount(1);
}

/** Puts the sandbox back to its seed. */
export async function resetSandbox(page: Page): Promise<void> {
  await page.request.post(`${API}/__sandbox/reset`);
}

/**
 * The e-mail log-in against the sandbox, stored the way the sign-in flow stores it. Call it on a
 * page of the app (after a first `goto`), then navigate: the app starts signed in.
 */
export async function signIn(page: Page, account = DEMO): Promise<void> {
  await storeSession(page, API, account);
}

/** Opens the app signed in as the demo account (or `account`), on `path`. */
export async function openSignedIn(page: Page, path = '/', account = DEMO): Promise<void> {
  await resetSandbox(page);
  await page.goto('/');
  await expect(page.locator('#splash')).toHaveCount(0);
  await signIn(page, account);
  await page.goto(path);
  await expect(page.locator('#splash')).toHaveCount(0);
}

/** Fails on any serious or critical accessibility violation of what the page shows now. */
export async function expectAccessible(page: Page): Promise<void> {
  // Text still fading or sliding in reads as low contrast: let finite animations end first.
  await page.evaluate(() => {
    const ending = document
      .getAnimations()
      .filter((a) => a.playState === 'running')
      .filter((a) => Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity))
      .map((a) => a.finished.catch(() => undefined));
    const limit = new Promise((resolve) => setTimeout(resolve, 2000));
    return Promise.race([Promise.all(ending), limit]);
  });
  // A hidden frame shows nothing to check, and one the policy blocked may never answer the
  // checker's scripts, which then wait past the test's time.
  const results = await new AxeBuilder({ page }).exclude('iframe[hidden]').analyze();
  const bad = results.violations.filter(
    (violation) => violation.impact === 'serious' || violation.impact === 'critical',
  );
  expect(
    bad.map((violation) => `${violation.id}: ${violation.nodes.map((n) => n.target).join(', ')}`),
  ).toEqual([]);
}

/**
 * Fails when a product card's cashback pill reaches into its bookmark button; checks every card
 * in `scope` that shows both, and that there was at least one.
 */
export async function expectPillsClearOfBookmarks(scope: Locator): Promise<void> {
  const overlaps = await scope.evaluate((root) => {
    const cards = [...root.querySelectorAll('[data-testid="product-item"]')];
    const found: string[] = [];
    let checked = 0;
    for (const card of cards) {
      const pill = card.querySelector('[data-testid="cashback-badge"]');
      const bookmark = card.querySelector('button[aria-pressed]');
      if (!pill || !bookmark) continue;
      checked++;
      const a = pill.getBoundingClientRect();
      const b = bookmark.getBoundingClientRect();
      const apart =
        a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top;
      if (!apart) found.push(card.textContent ?? '');
    }
    return { checked, found };
  });
  expect(overlaps.checked, 'cards with a cashback pill and a bookmark').toBeGreaterThan(0);
  expect(overlaps.found).toEqual([]);
}

/** Where a sideways scroller comes to rest: once two reads 150 ms apart agree. */
export async function settledScrollLeft(scroller: Locator): Promise<number> {
  let last = -1;
  await expect(async () => {
    const now = await scroller.evaluate((element) => element.scrollLeft);
    const same = now === last;
    last = now;
    expect(same).toBe(true);
  }).toPass({ timeout: 5_000, intervals: [150] });
  return last;
}
