import type { Page } from '@playwright/test';
import { appLocalizationsEn } from '../src/l10n/app_localizations_en.ts';
import { appLocalizationsHr } from '../src/l10n/app_localizations_hr.ts';
import {
  expect,
  expectAccessible,
  expectOpenedAbove,
  openSignedIn,
  pref,
  route,
  shell,
  test,
} from './support.ts';

const CREATOR = { email: 'creator@zabrivo.example', password: 'sandbox-creator-1' };

const shellTabs = (page: Page) => shell(page).getByRole('tablist').last().getByRole('tab');
const profile = (page: Page) => route(page, 'UserProfileRoute');
/** A tab's pane (tabs are kept alive side by side, the shown one active). */
const tab = (page: Page, name: string) => page.locator(`section[data-tab="${name}"]`);
const profileTabs = (page: Page) => profile(page).getByRole('tablist').getByRole('tab');

/** The texts of the language the app shows (the seeded accounts' country gives Croatian). */
async function shownTexts(page: Page) {
  const code = await page.evaluate((key) => localStorage.getItem(key), pref('countryCode'));
  return code === 'hr' ? appLocalizationsHr : appLocalizationsEn;
}

async function openProfile(page: Page, account?: typeof CREATOR) {
  await openSignedIn(page, '/', account);
  await shellTabs(page).nth(4).click();
  await expect(profile(page)).toBeVisible();
  return shownTexts(page);
}

test('own profile: header and counters, the boards open, the trends grid, the community lists', async ({
  page,
}) => {
  const texts = await openProfile(page);
  const header = profile(page).locator('header');
  await expect(header.getByRole('heading', { name: 'Demo Shopper' })).toBeVisible();
  await expect(header.getByText('@demo')).toBeVisible();
  await expect(header.getByRole('button', { name: texts.wallet })).toBeVisible();
  await expect(header.getByRole('button', { name: new RegExp(texts.following) })).toBeVisible();
  await expect(header.getByText(texts.followers_label)).toBeVisible();
  await expect(profileTabs(page)).toHaveText(['Discover', texts.trends, texts.profile_tab_shop]);

  // Discover lists the demo's boards; a board opens its page.
  const boards = tab(page, 'BoardsTabRoute');
  await expect(boards.getByTestId('detail-card')).toHaveCount(3);
  await expect(boards.getByRole('button', { name: 'Za stan' })).toBeVisible();
  await expectAccessible(page);
  await boards.getByRole('button', { name: 'Za stan' }).click();
  await expect(route(page, 'BoardProductsRoute')).toBeVisible();
  await page.goBack();
  await expect(route(page, 'BoardProductsRoute')).toHaveCount(0);
  // The header gave way to the list as it scrolled to the board; scrolling up brings it back.
  await boards.hover();
  await page.mouse.wheel(0, -600);
  await expect(profileTabs(page).nth(1)).toBeInViewport();

  // Trends: the demo's three, the private one marked; a tile opens the pager.
  await profileTabs(page).nth(1).click();
  const trends = tab(page, 'TrendsTabRoute');
  await expect(trends.getByTestId('trend-item')).toHaveCount(3);
  await expect(trends.getByText(texts.private_label)).toBeVisible();
  await expectAccessible(page);
  await trends.getByTestId('trend-item').first().click();
  await expect(route(page, 'TrendsPopupRoute')).toBeVisible();
  await page.goBack();
  await expect(route(page, 'TrendsPopupRoute')).toHaveCount(0);

  // Following opens the community page with both lists.
  await profile(page)
    .locator('header')
    .getByRole('button', { name: new RegExp(texts.following) })
    .click();
  const community = route(page, 'CommunityRoute');
  await expect(
    community.getByRole('heading', { name: texts.settings_community_label }),
  ).toBeVisible();
  const followed = tab(page, 'FollowingUsersRoute');
  await expect(followed.getByTestId('user-more-info').first()).toBeVisible();
  await expect(followed.getByText('Ana Horvat')).toBeVisible();
  // Each row fades in 100 ms after the one above; the check reads the colours once all are in.
  await expect
    .poll(() =>
      followed
        .getByTestId('fade-row')
        .evaluateAll((rows) => rows.filter((row) => getComputedStyle(row).opacity !== '1').length),
    )
    .toBe(0);
  await expectAccessible(page);
  // A row opens that person's profile above the community page; Back returns to the list.
  await followed
    .getByTestId('user-more-info')
    .filter({ hasText: 'Ana Horvat' })
    .getByRole('button')
    .first()
    .click();
  await expect(
    route(page, 'FriendProfileRoute').getByRole('heading', { name: 'Ana Horvat' }),
  ).toBeVisible();
  await expectOpenedAbove(page, 'FriendProfileRoute', 'CommunityRoute');
  await expect(followed.getByText('Ana Horvat')).toBeVisible();
  await community.getByRole('tab', { name: texts.explore }).click();
  const explore = tab(page, 'ExploreUsersRoute');
  await expect(explore.getByTestId('user-more-info').first()).toBeVisible();
  // Suggestions are people the demo does not follow yet.
  await expect(explore.getByText('Ana Horvat')).toHaveCount(0);
  await expectAccessible(page);
  await community.getByRole('button', { name: 'Back' }).click();
  await expect(community).toHaveCount(0);
  await expect(profile(page)).toBeVisible();
});

test('own profile of the content creator: Discover, Trends, Channel and Shop', async ({ page }) => {
  const texts = await openProfile(page, CREATOR);
  await expect(profile(page).getByRole('heading', { name: 'Ana Horvat' })).toBeVisible();
  await expect(profile(page).getByRole('img', { name: 'Verified' })).toBeVisible();
  await expect(profileTabs(page)).toHaveText([
    'Discover',
    texts.trends,
    texts.channel_label,
    texts.profile_tab_shop,
  ]);
  await expect(
    tab(page, 'BoardsTabRoute').getByRole('button', { name: 'Ljetna garderoba' }),
  ).toBeVisible();
  await profileTabs(page).nth(1).click();
  await expect(tab(page, 'TrendsTabRoute').getByTestId('trend-item').first()).toBeVisible();
  await expectAccessible(page);
});

test('a video tile of the own trends tab stays hidden with its tab once home shows', async ({
  page,
}) => {
  await openProfile(page);
  await profileTabs(page).nth(1).click();
  // The demo's public video, its first frame shown.
  await expect(tab(page, 'TrendsTabRoute').getByTestId('trend-item-video')).toBeVisible();

  await shellTabs(page).nth(0).click();
  await expect(profile(page)).toBeHidden();
  const videos = await page.locator('video').evaluateAll((all) => {
    const insideHidden = all.filter((video) => {
      for (let box = video.parentElement; box; box = box.parentElement) {
        if (getComputedStyle(box).visibility === 'hidden') return true;
      }
      return false;
    });
    return {
      insideHidden: insideHidden.length,
      painted: insideHidden.filter((video) => getComputedStyle(video).visibility !== 'hidden')
        .length,
    };
  });
  expect(videos.insideHidden).toBeGreaterThan(0);
  expect(videos.painted).toBe(0);
});
