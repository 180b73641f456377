/*
 * Checks the trend endpoints of the sandbox from a client's side, with real fetch calls that carry
 * a bearer token. Responses are parsed into the API model, and list tests walk the pages before
 * they assert on the joined rows. The world is reset before each test, so the exact counts below
 * depend on the seed data alone and not on test order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Trend, TrendPaginatedResult } from '../../src/api/model/index.ts';
import { isVideoTrend, trendVideoUrl } from '../../src/helper/index.ts';
import { issueTokens } from '../auth/index.ts';
import { resetSandbox } from '../handlers.ts';

const API = 'http://sandbox.test';
const bearer = () => ({ authorization: `Bearer ${issueTokens(1).accessToken}` });

async function page(path: string): Promise<readonly Trend[]> {
  const res = await fetch(`${API}${path}`, { headers: bearer() });
  expect(res.status).toBe(200);
  return TrendPaginatedResult.fromJson(await res.json()).items ?? [];
}

/** Every page of a trend list, 10 at a time, until a short page. */
async function allPages(path: string): Promise<(readonly Trend[])[]> {
  const pages: (readonly Trend[])[] = [];
  // The bound of 19 pages stops a list that never runs short from looping forever. A list of
  // exactly 30 rows takes four requests, because only the empty fourth page is short.
  for (let n = 1; n < 20; n++) {
    const items = await page(`${path}${path.includes('?') ? '&' : '?'}Page=${n}&PerPage=10`);
    pages.push(items);
    if (items.length < 10) break;
  }
  return pages;
}

beforeEach(() => resetSandbox());

describe('the trend rows of the feed', () => {
  it('fill the Croatian feed with at least 30 public trends, a third of them videos', async () => {
    const feed = (await allPages('/api/Trend?IdCountry=1')).flat();
    expect(feed.length).toBeGreaterThanOrEqual(30);
    expect(feed.filter(isVideoTrend).length).toBeGreaterThanOrEqual(feed.length / 3);
    expect(feed.every((t) => t.public === true && t.idCountry === 1)).toBe(true);
    // A repeated id would make the set smaller than the list, so this catches pages that overlap.
    expect(new Set(feed.map((t) => t.idTrend)).size).toBe(feed.length);
  });

  it("give one creator 23 trends, her profile's pages of 10, 10 and 3", async () => {
    const pages = await allPages('/api/Trend/User/ana.style');
    expect(pages.map((p) => p.length)).toEqual([10, 10, 3]);
  });

  it('give the demo account a public photo, a public video and a private trend', async () => {
    const res = await fetch(`${API}/api/Trend/My?Page=1&PerPage=20`, { headers: bearer() });
    const own = TrendPaginatedResult.fromJson(await res.json()).items ?? [];
    expect(own).toHaveLength(3);
    const shown = own.filter((t) => t.public);
    // The default sort compares as text, so "false" comes before "true" whichever of the two
    // trends is listed first.
    expect(shown.map(isVideoTrend).sort()).toEqual([false, true]);
    expect(shown.every((t) => t.name)).toBe(true);
    const feed = (await allPages('/api/Trend?IdCountry=1')).flat();
    // The private trend shows up in My but has to stay out of the feed, even for its owner.
    const hidden = own.find((t) => !t.public)!;
    expect(feed.some((t) => t.idTrend === hidden.idTrend)).toBe(false);
  });

  it('hold the odd covers and links the players must cope with', async () => {
    const feed = (await allPages('/api/Trend?IdCountry=1')).flat();
    const streamed = feed.find((t) => t.cover?.url?.endsWith('(format=m3u8-cmaf)'));
    expect(streamed && isVideoTrend(streamed)).toBe(true);
    // The address it plays is a clip the sandbox serves.
    const played = await fetch(trendVideoUrl(streamed!.cover!.url!));
    expect(played.status).toBe(200);
    expect(feed.some((t) => t.link?.startsWith('https://') && /[A-Z]/.test(t.link))).toBe(true);
    expect(feed.some((t) => t.link === 'javascript:alert(1)')).toBe(true);
  });
});
