/*
 * Checks the two Discover cubits against the sandbox server, and the tile layout and label rules
 * as plain functions. The cubit tests use the real repository over the shared api client, so they
 * cover the request text and the handling of bad answers as well as the states. Recorded requests
 * show what was asked, recorded states show what a listener would have seen, and injected faults
 * stand for a failing server. Sandbox data and session are shared, hence the reset before each
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../../api/client/index.ts';
import { injectFault, recordRequests, signInToSandbox, statesOf } from '../../../test/index.ts';
import { resetSandbox } from '../../../../sandbox/handlers.ts';
import { categoryLabelLook, discoverLabelIsNarrow } from '../components/category_label.ts';
import {
  QUILT_BLOCK_ROWS,
  blocksInView,
  quiltedBlock,
  quiltedBlocks,
  quiltedRows,
} from '../components/quilted_layout.ts';
import { DiscoverRepositoryImpl } from '../../../data/products/discover_repository.ts';
import {
  DiscoverTrendCategoryCubit,
  DiscoverTrendCategoryState,
} from './discover_trend_category_cubit.ts';
import { DiscoverTrendsCubit, DiscoverTrendsState } from './discover_trends_cubit.ts';

const FULL = 1; // 45 trends
const EXACT = 4; // 20 trends, no picture

const repository = () => new DiscoverRepositoryImpl(api);
const shape = (state: DiscoverTrendsState) => [state.trends.length, state.isLoading, state.page];

/** Asks for pages the way the grid does: the next one after the last received, while more may come. */
async function pageThrough(cubit: DiscoverTrendsCubit, idCategory: number, tries = 6) {
  // Page 1 is asked for without looking at `hasMore`, which a new cubit starts as true.
  await cubit.fetchData(1, 1, idCategory);
  // `tries` bounds the loop: if `hasMore` never turned false, the test would fail on its
  // expectations instead of running on forever.
  for (let i = 0; i < tries && cubit.hasMore; i++) {
    await cubit.fetchData(cubit.state.page + 1, 1, idCategory);
  }
}

beforeEach(async () => {
  resetSandbox();
  await signInToSandbox();
});

describe('DiscoverTrendsCubit', () => {
  it('pages 45 trends as 20, 20 and 5 and then asks no more', async () => {
    const cubit = new DiscoverTrendsCubit(repository());
    const requests = recordRequests();
    await pageThrough(cubit, FULL);
    requests.stop();
    // The third page brings 5, fewer than 20, so `hasMore` falls and page 4 is not asked for
    // although tries are left.
    expect(requests.sent).toEqual(
      [1, 2, 3].map(
        (page) => `GET /api/Trend?IdCountry=1&IdProductCategory=1&Page=${page}&PerPage=20`,
      ),
    );
    expect(shape(cubit.state)).toEqual([45, false, 3]);
    // A page appended twice could still add up to 45; distinct ids show that the pages do not
    // overlap.
    expect(new Set(cubit.state.trends.map((t) => t.idTrend)).size).toBe(45);
    expect(cubit.hasMore).toBe(false);
  });

  it('asks once more after exactly 20, and the empty page ends the list', async () => {
    const cubit = new DiscoverTrendsCubit(repository());
    const states = statesOf<DiscoverTrendsState>(cubit);
    await pageThrough(cubit, EXACT);
    // The first state (loading, page 1) is the initial one: nothing new to emit.
    expect(states.map(shape)).toEqual([
      [20, false, 1],
      [20, true, 1],
      [20, false, 2],
    ]);
    expect(cubit.hasMore).toBe(false);
    // The state's text form carries the union's name, the variant and its fields.
    expect(String(states[0]).startsWith('DiscoverTrendsState.state(trends: [')).toBe(true);
  });

  it.each(['status', 'drop', 'malformed'] as const)(
    'ends loading on a %s answer and asks for the failed page again',
    async (kind) => {
      const cubit = new DiscoverTrendsCubit(repository());
      await cubit.fetchData(1, 1, FULL);
      // The fault spoils one request only: the retry further down succeeds without anything being
      // cleared.
      injectFault({ path: '/api/Trend', kind });
      await cubit.fetchData(cubit.state.page + 1, 1, FULL);
      // The failed page 2 leaves both the 20 trends and page 1 in place, so `page + 1` is 2 again.
      expect(shape(cubit.state)).toEqual([20, false, 1]);
      expect(cubit.hasError).toBe(true);
      const requests = recordRequests();
      await cubit.fetchData(cubit.state.page + 1, 1, FULL);
      requests.stop();
      // The closing `&` matters: `PerPage=20` contains `Page=2` and would match whichever page was
      // asked for.
      expect(requests.sent[0]).toContain('Page=2&');
      expect(shape(cubit.state)).toEqual([40, false, 2]);
      expect(cubit.hasError).toBe(false);
    },
  );

  it('refresh starts over from page 1, and an answer of before the refresh is dropped', async () => {
    const cubit = new DiscoverTrendsCubit(repository());
    await pageThrough(cubit, EXACT);
    const states = statesOf<DiscoverTrendsState>(cubit);
    await cubit.refresh(1, EXACT);
    // The paging above ended on the empty page 2. Refresh empties the list at once but keeps that
    // number until the answer brings it back to 1.
    expect(states.map(shape)).toEqual([
      [0, true, 2],
      [20, false, 1],
    ]);
    expect(cubit.hasMore).toBe(true);

    // Neither call is awaited here: the refresh must start while page 2 is still out, so that the
    // older request belongs to a past generation.
    const stale = cubit.fetchData(2, 1, EXACT);
    const fresh = cubit.refresh(1, EXACT);
    await Promise.all([stale, fresh]);
    // Page 2 of this category is empty, so a late answer let through would show in the page
    // number, not in the count of trends.
    expect(shape(cubit.state)).toEqual([20, false, 1]);
  });

  it('asks for category 0 when none is given', async () => {
    const requests = recordRequests();
    await new DiscoverTrendsCubit(repository()).fetchData(1, 1);
    requests.stop();
    expect(requests.sent[0]).toBe(
      'GET /api/Trend?IdCountry=1&IdProductCategory=0&Page=1&PerPage=20',
    );
  });
});

describe('DiscoverTrendCategoryCubit', () => {
  it('gives a category without a picture the placeholder and keeps the others as they are', async () => {
    // A fixed placeholder keeps the expectation independent of the build's setting.
    const cubit = new DiscoverTrendCategoryCubit(repository(), () => 'placeholder.svg');
    const states = statesOf<DiscoverTrendCategoryState>(cubit);
    await cubit.fetchTrendCategories(1);
    expect(states[0]).toEqual(DiscoverTrendCategoryState.loading());
    const loaded = states[1];
    // Narrows the type for the lines below, and names the state received if it is another one.
    if (!DiscoverTrendCategoryState.isLoaded(loaded)) throw new Error(String(loaded));
    const byId = new Map(loaded.trendCategoryList.map((c) => [c.idProductCategory, c]));
    expect(byId.get(EXACT)?.trendImageUrl).toBe('placeholder.svg');
    expect(byId.get(EXACT)?.name).toBe('Sport');
    expect(byId.get(FULL)?.trendImageUrl).toMatch(/\/media\/.+\.svg$/);
  });

  it.each(['status', 'drop', 'malformed'] as const)(
    'shows the error on a %s answer',
    async (kind) => {
      injectFault({ path: '/api/ProductCategory/Trend/MainCategories/*', kind });
      const cubit = new DiscoverTrendCategoryCubit(repository());
      await cubit.fetchTrendCategories(1);
      expect(cubit.state).toEqual(DiscoverTrendCategoryState.error());
    },
  );
});

describe('the quilted grid', () => {
  it('places one block by the pattern, first fit row by row, and mirrors every other one', () => {
    const cells = (mirrored: boolean) =>
      quiltedBlock(6, mirrored).map((p) => [p.row, p.column, p.rows, p.columns]);
    // The fourth tile, 2 by 2, finds rows 0 and 1 full; in row 2 the first tile still holds
    // columns 0 and 1, so it lands at column 2. The last two go under the first tile, in row 3.
    expect(cells(false)).toEqual([
      [0, 0, 3, 2],
      [0, 2, 2, 1],
      [0, 3, 2, 1],
      [2, 2, 2, 2],
      [3, 0, 2, 1],
      [3, 1, 2, 1],
    ]);
    // Rows stay and columns become 4 - column - width: the first tile moves to 4 - 0 - 2 = 2, the
    // second to 4 - 2 - 1 = 1.
    expect(cells(true)).toEqual([
      [0, 2, 3, 2],
      [0, 1, 2, 1],
      [0, 0, 2, 1],
      [2, 0, 2, 2],
      [3, 3, 2, 1],
      [3, 2, 2, 1],
    ]);
    // The last tiles start in row 3 and are 2 tall, hence 5.
    expect(QUILT_BLOCK_ROWS).toBe(5);
    expect(quiltedBlock(2, false)).toHaveLength(2);
    expect(quiltedBlocks([1, 2, 3, 4, 5, 6, 7, 8]).map((b) => b.length)).toEqual([6, 2]);
  });

  it.each([
    [1, 3],
    [3, 3],
    [4, 4],
    [5, 5],
    [6, 5],
  ])('a block of %i tiles takes %i rows', (count, rows) => {
    // The first tile alone is 3 tall and covers the next two; the fourth ends at 2 + 2 = 4, the
    // fifth at 3 + 2 = 5.
    expect(quiltedRows(count)).toBe(rows);
  });

  it.each([
    // scrollTop, viewport, block height, overscan -> first and last block drawn
    [0, 800, 500, 400, { first: 0, last: 2 }],
    [1000, 800, 500, 400, { first: 1, last: 4 }],
    [1099, 800, 500, 0, { first: 2, last: 3 }],
    // Pulled past the top: the first block still leads.
    [-80, 800, 500, 0, { first: 0, last: 1 }],
    [0, 800, 0, 400, null],
  ])('at %i px with a %i px screen draws the right blocks', (top, screen, block, over, range) => {
    // Second case: (1000 - 400) / 500 rounds down to 1 and (1000 + 800 + 400) / 500 to 4. A block
    // height of 0 means not measured yet, hence null.
    expect(blocksInView(top, screen, block, over)).toEqual(range);
  });
});

describe('tile labels', () => {
  // Both limits are exclusive: 20 and 30 characters still get the look of the shorter names.
  it.each([
    [20, false, false],
    [21, true, false],
    [30, true, false],
    [31, true, true],
  ])('a category name of %i characters: wide %s, small %s', (length, wide, small) => {
    expect(categoryLabelLook('x'.repeat(length))).toEqual({ wide, small });
  });

  it('an absent name counts as empty; a trend category is held to 140 px from 21 characters', () => {
    expect(categoryLabelLook(null)).toEqual({ wide: false, small: false });
    expect([20, 21].map((n) => discoverLabelIsNarrow('y'.repeat(n)))).toEqual([false, true]);
  });
});
