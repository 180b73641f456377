// Each main screen, opened from a fresh start, asks the API for each thing once: a request
// (method and address) sent twice during one opening is a fault, whatever answered it.
import type { Locator, Page, Request } from '@playwright/test';
import type { AppLocalizations } from '../src/l10n/localizations.ts';
import { appLocalizationsEn } from '../src/l10n/app_localizations_en.ts';
import { appLocalizationsHr } from '../src/l10n/app_localizations_hr.ts';
import { API, expect, pref, resetSandbox, route, shell, signIn, test } from './support.ts';

/** What one opening sent to the API, and whether any of it is still out. */
class Requests {
  readonly sent: string[] = [];
  readonly #out = new Set<Request>();
  #recording = false;

  constructor(page: Page) {
    page.on('request', (request) => {
      if (!this.#recording || !counted(request)) return;
      const url = new URL(request.url());
      this.sent.push(`${request.method()} ${url.pathname}${url.search}`);
      this.#out.add(request);
    });
    const done = (request: Request) => this.#out.delete(request);
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  }

  start(): void {
    this.#recording = true;
  }

  /** The opening is over once nothing is out and a run of frames starts nothing new. */
  async settled(page: Page): Promise<void> {
    let quiet = 0;
    await expect
      .poll(
        async () => {
          const before = this.sent.length;
          await page.evaluate(
            () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
          );
          quiet = this.#out.size === 0 && this.sent.length === before ? quiet + 1 : 0;
          return quiet;
        },
        { intervals: [0], timeout: 15_000 },
      )
      .toBeGreaterThanOrEqual(8);
  }

  twice(): string[] {
    const seen = new Map<string, number>();
    for (const line of this.sent) seen.set(line, (seen.get(line) ?? 0) + 1);
    return [...seen].filter(([, count]) => count > 1).map(([line, count]) => `${count}x ${line}`);
  }
}

// The app's own requests. The chat's long poll asks again by design; pictures and clips are
// fetched by the browser for its elements, under its own cache.
function counted(request: Request): boolean {
  const url = new URL(request.url());
  return (
    url.origin === API &&
    url.pathname !== '/__chat/events' &&
    ['fetch', 'xhr'].includes(request.resourceType())
  );
}

async function shownTexts(page: Page): Promise<AppLocalizations> {
  const code = await page.evaluate((key) => localStorage.getItem(key), pref('countryCode'));
  return code === 'hr' ? appLocalizationsHr : appLocalizationsEn;
}

const home = (page: Page) => route(page, 'NestedHomeRoute');
const shellTab = (page: Page, index: number) =>
  shell(page).getByRole('tablist').last().getByRole('tab').nth(index);
const profile = (page: Page) => route(page, 'UserProfileRoute');

interface Opening {
  readonly name: string;
  /** The address of the fresh start; when `open` is absent, the start is the opening. */
  readonly start?: (page: Page) => Promise<string>;
  /** What the fresh start shows before `open` (the home page when not given). */
  readonly ready?: (page: Page) => Locator;
  /** Steps before the opening, not counted (the screen it opens from). */
  readonly prepare?: (page: Page, texts: AppLocalizations) => Promise<void>;
  /** From the settled start to the screen. */
  readonly open?: (page: Page, texts: AppLocalizations) => Promise<void>;
  readonly shown: (page: Page, texts: AppLocalizations) => Locator;
}

const json = async <T>(page: Page, path: string) =>
  (await (await page.request.get(`${API}${path}`)).json()) as T;

// Product 19 is a sofa of "Dom i vrt", the Croatian home store.
const productStart = async (page: Page) => {
  const product = await json<{ slug: string }>(page, '/api/Product/Id/19');
  return `/?push-tap&notificationType=PriceDrop&slug=${encodeURIComponent(product.slug)}`;
};

// Eleni's public board "Autumn picks".
const boardStart = async (page: Page) => {
  const boards = await json<{ items: { code: string; name: string }[] }>(
    page,
    '/api/ProductBoard?PublicOnly=true&IdCountry=2&Enabled=true&Page=1&PerPage=100',
  );
  return `/board/${boards.items.find((board) => board.name === 'Autumn picks')!.code}`;
};

const HOME_TABS = ['for_you_tab_label', 'discover_tab_label', 'deals_tab_label'] as const;

const openings: readonly Opening[] = [
  { name: 'home', shown: (page) => home(page).getByRole('tablist') },
  ...HOME_TABS.map((key): Opening => ({
    name: `the home tab ${appLocalizationsEn[key]}`,
    open: (page, texts) =>
      home(page).getByRole('tablist').getByRole('tab', { name: texts[key], exact: true }).click(),
    shown: (page, texts) =>
      home(page).getByRole('tab', { name: texts[key], exact: true, selected: true }),
  })),
  {
    name: 'the home tab of a category',
    open: (page) => home(page).getByRole('tablist').getByRole('tab', { name: 'Sport' }).click(),
    shown: (page) => home(page).getByRole('tab', { name: 'Sport', selected: true }),
  },
  {
    name: 'the channels list',
    open: (page, texts) =>
      home(page).getByRole('tablist').getByRole('tab', { name: texts.channel_label }).click(),
    shown: (page) => home(page).getByTestId('channel-item').first(),
  },
  {
    // From the channels list, whose rows have asked for their channels already.
    name: 'a channel chat',
    prepare: async (page, texts) => {
      await home(page).getByRole('tablist').getByRole('tab', { name: texts.channel_label }).click();
      await expect(home(page).getByTestId('unread-badge').first()).toBeVisible();
    },
    open: (page) =>
      home(page)
        .getByTestId('channel-item')
        .filter({ hasText: 'Modni savjeti' })
        .getByRole('button')
        .first()
        .click(),
    shown: (page) => route(page, 'ChannelsChatRoute').getByTestId('chat-message').last(),
  },
  {
    name: 'the product page',
    start: productStart,
    shown: (page) => route(page, 'ProductDetailRoute').getByRole('heading', { level: 1 }),
  },
  {
    name: 'the store page',
    start: productStart,
    ready: (page) => route(page, 'ProductDetailRoute').getByRole('heading', { level: 1 }),
    open: async (page) => {
      await page.getByTestId('discovery-barrier').click();
      await route(page, 'ProductDetailRoute')
        .getByRole('button', { name: 'More from Dom i vrt' })
        .click();
    },
    shown: (page) => route(page, 'StoreRoute').getByText('Kauč na razvlačenje').first(),
  },
  {
    // In the app: a shop's link screen asks for the shop to open its page, which asks again.
    name: 'a shop',
    start: async () => '/user/eleni.home',
    ready: (page) => route(page, 'FriendProfileRoute').getByRole('heading', { level: 1 }),
    open: async (page, texts) => {
      const eleni = route(page, 'FriendProfileRoute');
      await eleni.getByRole('tab', { name: texts.profile_tab_shop }).click();
      await eleni.getByRole('button', { name: 'Eleni Home' }).click();
    },
    shown: (page) => route(page, 'ShopPreviewRoute').getByRole('heading').first(),
  },
  {
    name: 'the own profile',
    open: (page) => shellTab(page, 4).click(),
    shown: (page) => profile(page).getByTestId('own-boards-list'),
  },
  {
    // In the app: a profile's link screen asks for the user to open the page, which asks again.
    name: 'another user’s profile',
    start: boardStart,
    ready: (page) => route(page, 'BoardProductsRoute').getByRole('heading', { level: 1 }),
    open: (page) =>
      route(page, 'BoardProductsRoute').getByRole('button', { name: /Eleni/ }).first().click(),
    shown: (page) => route(page, 'FriendProfileRoute').getByRole('heading', { level: 1 }),
  },
  {
    name: 'a board page',
    start: boardStart,
    shown: (page) => route(page, 'BoardProductsRoute').getByRole('heading').first(),
  },
  {
    name: 'a search with a query',
    open: async (page, texts) => {
      await home(page).getByRole('button', { name: texts.search_input_label }).click();
      await route(page, 'NewSearchRoute').getByRole('searchbox').fill('sport');
    },
    shown: (page, texts) =>
      route(page, 'NewSearchRoute')
        .getByTestId('search-overview')
        .getByRole('button', { name: texts.search_tab_stores }),
  },
  {
    name: 'the trend feed',
    open: (page) => shellTab(page, 1).click(),
    shown: (page) => page.getByTestId('trend-page').first(),
  },
  {
    name: 'the wallet',
    open: async (page, texts) => {
      await shellTab(page, 4).click();
      await profile(page).getByRole('button', { name: texts.wallet }).click();
    },
    shown: (page) => route(page, 'WalletRoute').getByTestId('wallet-balance'),
  },
  {
    name: 'the notifications',
    open: (page, texts) => home(page).getByRole('button', { name: texts.notifications }).click(),
    shown: (page) => route(page, 'NotificationsRoute').getByRole('heading').first(),
  },
  {
    name: 'the settings',
    open: async (page, texts) => {
      await shellTab(page, 4).click();
      await profile(page).getByRole('button', { name: texts.settings }).click();
    },
    shown: (page, texts) =>
      route(page, 'SettingsRoute').getByRole('heading', { name: texts.settings }),
  },
];

for (const opening of openings) {
  test(`opening ${opening.name} sends each request once`, async ({ page }) => {
    const requests = new Requests(page);
    await resetSandbox(page);
    await page.goto('/');
    await expect(page.locator('#splash')).toHaveCount(0);
    await signIn(page);
    const start = (await opening.start?.(page)) ?? '/';
    if (!opening.open) requests.start();
    await page.goto(start);
    await expect(page.locator('#splash')).toHaveCount(0);
    const texts = await shownTexts(page);
    if (opening.open) {
      await expect(
        (opening.ready ?? ((p: Page) => home(p).getByRole('tablist')))(page),
      ).toBeVisible();
      await opening.prepare?.(page, texts);
      await requests.settled(page);
      requests.start();
      await opening.open(page, texts);
    }
    await expect(opening.shown(page, texts)).toBeVisible();
    await requests.settled(page);
    expect(requests.twice(), requests.sent.join('\n')).toEqual([]);
  });
}
