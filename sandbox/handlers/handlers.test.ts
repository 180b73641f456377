/*
 * Exercises the sandbox API from outside, through fetch, and parses many answers with the app's
 * own model classes, so a change in shape shows up here too. Tests share one world: it is reset
 * around each test, and a token for user 1 is issued after the reset. Writes and injected faults
 * are checked by what the following requests return. The last group starts a real HTTP server and
 * has to bypass the in-process handlers to reach it.
 */
import type { AddressInfo } from 'node:net';
import { http, passthrough } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  ChannelPaginatedResult,
  MyUser,
  ProductBoardContentPaginatedResult,
  ProductPaginatedResult,
  Trend,
  UserPaginatedResult,
} from '../../src/api/model/index.ts';
import { issueTokens } from '../auth/index.ts';
import { injectFault, resetSandbox } from '../handlers.ts';
import { sandboxServer } from '../node.ts';
import { startSandboxServer } from '../server.ts';

const API = 'http://sandbox.test';
/**
 * Filled anew before each test. `get` uses it as a default parameter, which is evaluated per call,
 * so it picks up the current token.
 */
let bearer: Record<string, string>;

beforeEach(() => {
  resetSandbox();
  bearer = { authorization: `Bearer ${issueTokens(1).accessToken}` };
});
afterEach(() => resetSandbox());

/**
 * Sends the token unless other headers are given; pass {} for an anonymous request. The body is
 * always parsed as JSON, so tests of broken or non-JSON answers call fetch directly.
 */
async function get(path: string, headers: Record<string, string> = bearer) {
  const res = await fetch(`${API}${path}`, { headers });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe('reads', () => {
  it('pages from 1 with the service meta', async () => {
    const first = ProductPaginatedResult.fromJson(
      (await get('/api/Product?IdCountry=1&Page=1&PerPage=40')).body,
    );
    const last = ProductPaginatedResult.fromJson(
      (await get('/api/Product?IdCountry=1&Page=2&PerPage=40')).body,
    );
    // 78 products at 40 a page make two pages, leaving 38 for the second.
    expect(first.meta?.toJson()).toEqual({
      totalItems: 78,
      itemCount: 40,
      itemsPerPage: 40,
      totalPages: 2,
      currentPage: 1,
    });
    expect(last.items).toHaveLength(38);
    // The set drops repeats, so a size of 78 proves that the two pages neither overlap nor miss a
    // product.
    const ids = [...(first.items ?? []), ...(last.items ?? [])].map((p) => p.idProduct);
    expect(new Set(ids).size).toBe(78);
  });

  // Page 0 is refused because pages start at 1. An id that is not a number is a bad request, while
  // a well-formed id that matches nothing is a 404.
  it.each([
    ['/api/Product?Page=0', 400],
    ['/api/Product?Page=x', 400],
    ['/api/Product/Id/abc', 400],
    ['/api/Product/Id/99999', 404],
  ])('refuses %s with %i and an error body', async (path, status) => {
    const res = await get(path);
    expect(res.status).toBe(status);
    expect(res.body).toEqual({ statusCode: status, message: expect.any(String) });
  });

  it('keeps to the asked country', async () => {
    for (const idCountry of [1, 2]) {
      const page = ChannelPaginatedResult.fromJson(
        (await get(`/api/Channel/${idCountry}?Page=1&PerPage=20`)).body,
      );
      // Needed before the next check, since `every` is true on an empty list.
      expect(page.items!.length).toBeGreaterThan(0);
      expect(page.items!.every((c) => c.idCountry === idCountry)).toBe(true);
    }
    const sliders = (await get('/api/Slider/Homepage/2/Sliders')).body as unknown as {
      idCountry: number;
    }[];
    expect(sliders.every((s) => s.idCountry === 2)).toBe(true);
  });

  it('filters, sorts and searches products', async () => {
    // In Tags the first entry names the property and the rest are accepted values, so either Red
    // or Blue matches.
    const cheapFirst = ProductPaginatedResult.fromJson(
      (
        await get(
          '/api/Product?IdCountry=1&IdProductCategory=2&Tags=Color,Red,Blue&SortDirection=Asc&SortProperty=price&Page=1&PerPage=20',
        )
      ).body,
    );
    const prices = cheapFirst.items!.map((p) => p.price ?? 0);
    expect(prices.length).toBeGreaterThan(0);
    // Sorting works on a copy; sorting `prices` in place would compare the array with itself and
    // always pass.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    expect(cheapFirst.items!.every((p) => ['Red', 'Blue'].includes(p.color ?? ''))).toBe(true);
    const found = (await get('/api/Search?IdCountry=2&SearchTerm=tent&Page=1&PerPage=20')).body;
    // The same title is expected twice: two separate products carry it, and both must be found.
    expect((found.products as { items: { title: string }[] }).items.map((p) => p.title)).toEqual([
      'Two-person tent',
      'Two-person tent',
    ]);
  });
});

describe('auth', () => {
  it.each([
    ['no token', {}],
    ['a bad token', { authorization: 'Bearer nope' }],
  ])('answers 401 to %s where a user is needed', async (_, headers) => {
    const res = await get('/api/ProductBoard/My', headers);
    expect(res).toEqual({ status: 401, body: { statusCode: 401, message: 'Unauthorized' } });
  });

  it('serves public reads without a token, but not with a bad one', async () => {
    // A missing token is fine on a public read, but a token that is sent must be valid, even where
    // none is needed.
    expect((await get('/api/Country', {})).status).toBe(200);
    expect((await get('/api/Country', { authorization: 'Bearer nope' })).status).toBe(401);
  });
});

describe('writes are seen by the next read', () => {
  it('follow and unfollow', async () => {
    // Asks the server again on each call, so every check sees the state after the preceding write.
    // User 5 in the follow path is eleni.home.
    const isFollowed = async () =>
      (await get('/api/User/GetByUserName/eleni.home?FollowingInfo=true')).body.isFollowed;
    expect(await isFollowed()).toBe(false);
    await fetch(`${API}/api/Follow/5`, { method: 'POST', headers: bearer });
    expect(await isFollowed()).toBe(true);
    await fetch(`${API}/api/Follow/5`, { method: 'DELETE', headers: bearer });
    expect(await isFollowed()).toBe(false);
  });

  it('a new board with a saved product, until the reset', async () => {
    const created = await fetch(`${API}/api/ProductBoard`, {
      method: 'POST',
      headers: { ...bearer, 'content-type': 'application/json' },
      body: JSON.stringify({
        name: 'Novo',
        description: null,
        isGroupBuyBoard: false,
        isPublic: true,
        idCoverImage: null,
        boardType: 'User',
      }),
    });
    const board = (await created.json()) as { idProductBoard: number };
    await fetch(`${API}/api/ProductBoard/Content/${board.idProductBoard}?idProduct=9`, {
      method: 'POST',
      headers: bearer,
    });
    const content = ProductBoardContentPaginatedResult.fromJson(
      (await get(`/api/ProductBoard/Content/${board.idProductBoard}?Page=1&PerPage=20`)).body,
    );
    // Comparing with [true] checks two things at once: the board holds exactly one product, and
    // that product is marked as saved for this user.
    expect(content.items!.map((c) => c.product?.isZabrivoed)).toEqual([true]);
    // The reset is requested over HTTP here, and the board created above must be gone afterwards.
    await fetch(`${API}/__sandbox/reset`, { method: 'POST' });
    expect((await get(`/api/ProductBoard/GetById/${board.idProductBoard}`, {})).status).toBe(404);
  });

  it('a like on a trend and a profile patch', async () => {
    // Read before the like, so the test compares against the seeded count instead of fixing a
    // number.
    const before = Trend.fromJson((await get('/api/Trend/Id/2')).body);
    await fetch(`${API}/api/Trend/2/Favorite`, { method: 'POST', headers: bearer });
    const after = Trend.fromJson((await get('/api/Trend/Id/2')).body);
    expect([before.isFavorite, after.isFavorite]).toEqual([false, true]);
    expect(after.favoriteCount).toBe((before.favoriteCount ?? 0) + 1);

    const patched = await fetch(`${API}/api/User/Me`, {
      method: 'PATCH',
      headers: { ...bearer, 'content-type': 'application/json' },
      body: JSON.stringify({ name: 'Nova Demo', idCountry: 2, username: null }),
    });
    expect(patched.status).toBe(200);
    // Read back through a separate request. The country code must follow the patched idCountry, so
    // 2 gives GR, and the null username does not make the patch fail.
    const meNow = MyUser.fromJson((await get('/api/User/Me')).body);
    expect([meNow.name, meNow.idCountry, meNow.country?.countryCode]).toEqual([
      'Nova Demo',
      2,
      'GR',
    ]);
  });

  it('refuses a username someone holds', async () => {
    const res = await fetch(`${API}/api/User/Me`, {
      method: 'PATCH',
      headers: { ...bearer, 'content-type': 'application/json' },
      body: JSON.stringify({ username: 'ana.style' }),
    });
    // A conflict, as the service answers it.
    expect(res.status).toBe(409);
  });
});

describe('faults', () => {
  it('fail the next matching answers only, then pass', async () => {
    // The wildcard covers the Suggestions path below. With `times: 2` the first two answers are
    // 503 and the third goes through normally.
    injectFault({ method: 'GET', path: '/api/Follow/*', kind: 'status', status: 503, times: 2 });
    const path = '/api/Follow/Suggestions?Page=1&PerPage=10&IdCountry=1&FriendsOnly=true';
    expect((await get(path)).status).toBe(503);
    expect((await get(path)).status).toBe(503);
    const ok = await get(path);
    expect(ok.status).toBe(200);
    expect(UserPaginatedResult.fromJson(ok.body).items!.length).toBeGreaterThan(0);
  });

  it('garble or drop an answer', async () => {
    // Without `times` a fault is spent on one answer. The malformed one is used up by the first
    // request, the drop by the second, and the third succeeds.
    injectFault({ path: '/api/Country', kind: 'malformed' });
    await expect((await fetch(`${API}/api/Country`)).json()).rejects.toThrow(SyntaxError);
    injectFault({ path: '/api/Country', kind: 'drop' });
    // A dropped connection makes fetch itself reject with a TypeError, whereas a malformed body
    // fails only once it is parsed.
    await expect(fetch(`${API}/api/Country`)).rejects.toThrow(TypeError);
    expect((await fetch(`${API}/api/Country`)).status).toBe(200);
  });

  it('refuses a bad fault description over HTTP', async () => {
    // The kind is unknown, and a description sent over HTTP is not checked by the compiler, so it
    // has to be refused at run time.
    const res = await fetch(`${API}/__sandbox/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/api/Country', kind: 'explode' }),
    });
    expect(res.status).toBe(400);
  });
});

describe('over real HTTP', () => {
  it('serves media with its type and CORS, and drops a connection on demand', async () => {
    // Port 0 lets the system choose a free port, which is why the origin is read from the server's
    // address afterwards.
    const server = await startSandboxServer(0);
    const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    // Past the in-process handlers, to the loopback server itself.
    sandboxServer.use(http.all(`${origin}/*`, () => passthrough()));
    try {
      const clip = await fetch(`${origin}/media/clip-1.webm`);
      expect(clip.headers.get('content-type')).toBe('video/webm');
      expect(clip.headers.get('access-control-allow-origin')).toBe('*');
      expect((await clip.arrayBuffer()).byteLength).toBeGreaterThan(1000);
      // The encoded slash keeps `..` from being resolved by the URL parser, so the server itself
      // receives the climbing path and must refuse it.
      expect((await fetch(`${origin}/media/..%2Fserver.ts`)).status).toBe(404);
      const product = (await (await fetch(`${origin}/api/Product/Id/1`)).json()) as {
        imageLink: string;
      };
      // Media links are built on the origin of the request, here the loopback address with its
      // chosen port.
      expect(product.imageLink).toBe(`${origin}/media/p-dress-1.svg`);
      await fetch(`${origin}/__sandbox/fault`, {
        method: 'POST',
        body: JSON.stringify({ path: '/api/Country', kind: 'drop' }),
      });
      await expect(fetch(`${origin}/api/Country`)).rejects.toThrow(TypeError);
    } finally {
      // `close` waits for connections that are still open, so they are ended first; in `finally`,
      // so that a failed check does not leave the server running.
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  });
});
