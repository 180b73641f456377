/*
 * Calls the board and product endpoints with `fetch` and compares the answers with the rows the
 * handlers keep in `world`. The sandbox is reset and a fresh token issued for user 1 before each
 * test, and the board requests send it. Expected board contents are computed from `world`, which
 * test and handlers share in one process, so a row looked up before a request also shows what that
 * request changed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ProductBoardPaginatedResult } from '../../src/api/model/index.ts';
import { issueTokens } from '../auth/index.ts';
import { resetSandbox } from '../handlers.ts';
import { FIRST_BOARD_NAME } from '../world/first_board.ts';
import { world } from '../world/state.ts';

const API = 'http://sandbox.test';
let bearer: Record<string, string>;

beforeEach(() => {
  resetSandbox();
  bearer = { authorization: `Bearer ${issueTokens(1).accessToken}` };
});

async function boards(path: string) {
  const res = await fetch(`${API}${path}`, { headers: bearer });
  expect(res.status).toBe(200);
  return ProductBoardPaginatedResult.fromJson(await res.json()).items ?? [];
}

describe('board lists', () => {
  it.each([
    '/api/ProductBoard/My?PerPage=1000',
    '/api/ProductBoard/My/ForTrend',
    '/api/ProductBoard/User/ana.style',
    '/api/ProductBoard?IdCountry=1&Page=1&PerPage=20',
  ])('%s embeds each board’s first content page, newest first', async (path) => {
    const items = await boards(path);
    expect(items.length).toBeGreaterThan(0);
    for (const board of items) {
      const row = world.boards.find((b) => b.idProductBoard === board.idProductBoard)!;
      // Copied before sorting, because `sort` works in place and would reorder the board held in
      // `world`.
      const newest = [...row.content]
        .sort((a, b) => b.addedAt.localeCompare(a.addedAt))
        .slice(0, 20)
        .map((c) => c.idProduct);
      expect(board.content?.items?.map((c) => c.idProduct)).toEqual(newest);
      expect(board.content?.meta?.totalItems).toBe(row.content.length);
    }
  });

  it('embeds only the first 20 of a long board', async () => {
    const row = world.boards.find((b) => b.idUser === 1 && b.isDefault)!;
    // Sends 25 products, ids 20 to 44. The handler skips a product already on the board, so the
    // total below is read from `row`, not written as a number.
    for (let idProduct = 20; idProduct < 45; idProduct++) {
      await fetch(`${API}/api/ProductBoard/Content/${row.idProductBoard}?idProduct=${idProduct}`, {
        method: 'POST',
        headers: bearer,
      });
    }
    // Index 0 is the board filled above, since this list puts the default board first.
    const mine = (await boards('/api/ProductBoard/My?PerPage=1000'))[0]!;
    expect(mine.content?.items).toHaveLength(20);
    expect(mine.content?.meta?.totalItems).toBe(row.content.length);
  });

  it('answers a PerPage above its limit with pages of 100, and refuses one below 1', async () => {
    // Sent without the bearer header: this list answers callers who are not signed in.
    const res = await fetch(`${API}/api/Product?IdCountry=1&Page=1&PerPage=1000`);
    expect(res.status).toBe(200);
    expect(((await res.json()) as { meta: { itemsPerPage: number } }).meta.itemsPerPage).toBe(100);
    expect((await fetch(`${API}/api/Product?IdCountry=1&PerPage=0`)).status).toBe(400);
  });

  it('lists the account’s default board, "All favorites", first, then the newest', async () => {
    const created = await fetch(`${API}/api/ProductBoard`, {
      method: 'POST',
      headers: { ...bearer, 'content-type': 'application/json' },
      body: JSON.stringify({ name: 'Newest', isGroupBuyBoard: false, isPublic: true }),
    });
    expect(created.status).toBe(200);
    const names = (await boards('/api/ProductBoard/My?PerPage=1000')).map((b) => b.name);
    expect(names[0]).toBe(FIRST_BOARD_NAME);
    expect(names[1]).toBe('Newest');
    expect(FIRST_BOARD_NAME).toBe('All favorites');
  });
});
