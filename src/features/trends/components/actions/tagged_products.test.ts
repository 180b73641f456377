/*
 * Checks how the two lists of the tagged-products sheet are loaded, arranged into cards and
 * priced. The loading tests run the real repository against the sandbox, signed in anew before
 * each test, and compare the requests sent as well as the lists returned. The slot and cashback
 * tests are pure: they call the function with small made-up inputs and need no sandbox session.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { world } from '../../../../../sandbox/world/state.ts';
import { TrendContent } from '../../../../api/model/index.ts';
import {
  aProduct,
  injectFault,
  recordRequests,
  signInToSandbox,
  type RequestRecord,
} from '../../../../test/index.ts';
import { TrendsRepoImpl } from '../../../../data/trends/index.ts';
import { cardSlots, cashbackText, loadTaggedProducts, MAX_CARDS } from './tagged_products.ts';

/**
 * The first public trend that does not belong to user 1, picked once when the module loads.
 */
const ID = world.trends.find((t) => t.idUser !== 1 && t.isPublic)!.idTrend;
/**
 * Both ids follow from the product id: content(4) has idProduct 4 and idTrendContent 40, so
 * calling it twice with 4 gives two entries for one product.
 */
const content = (idProduct: number) =>
  new TrendContent({ idTrendContent: idProduct * 10, idProduct, product: aProduct({ idProduct }) });
/**
 * Drops the query string, for tests that care about which requests went out and in what order.
 */
const paths = (requests: RequestRecord) => requests.sent.map((line) => line.split('?')[0]);

describe('loadTaggedProducts', () => {
  let requests: RequestRecord;
  beforeEach(async () => {
    // Signing in comes before the recording starts, so the exact request lists below hold only
    // what the loader sends.
    await signInToSandbox();
    requests = recordRequests();
  });
  afterEach(() => requests.stop());

  it('with the tagged products known, asks only for the similar ones (page 1 of 10)', async () => {
    const known = [content(1)];
    const lists = await loadTaggedProducts(new TrendsRepoImpl(), ID, known);
    expect(requests.sent).toEqual([`GET /api/Trend/SimilarContent/${ID}?Page=1&PerPage=10`]);
    // toBe and not toEqual: the known list must come back as the very same array.
    expect(lists!.tagged).toBe(known);
    expect(lists!.similar.length).toBeGreaterThan(0);
  });

  it('without them, asks for the tagged products first and the similar ones after', async () => {
    const lists = await loadTaggedProducts(new TrendsRepoImpl(), ID, []);
    expect(paths(requests)).toEqual([
      `GET /api/Trend/Content/${ID}`,
      `GET /api/Trend/SimilarContent/${ID}`,
    ]);
    expect(lists!.tagged.map((c) => c.idProduct)).toEqual(
      world.trends.find((t) => t.idTrend === ID)!.content.map((c) => c.idProduct),
    );
  });

  it('keeps a list whose answer was refused, and opens nothing when an answer never came', async () => {
    // A status makes this a refusal, which keeps the lists, unlike the dropped answer further
    // down.
    injectFault({ path: '/api/Trend/SimilarContent/*', kind: 'status', status: 500 });
    const known = [content(1)];
    expect(await loadTaggedProducts(new TrendsRepoImpl(), ID, known)).toEqual({
      tagged: known,
      similar: [],
    });
    injectFault({ path: '/api/Trend/Content/*', kind: 'drop' });
    // The empty list forces the tagged request, and its dropped answer gives null before the
    // similar one is tried.
    expect(await loadTaggedProducts(new TrendsRepoImpl(), ID, [])).toBeNull();
    // The preparation ends with the dropped answer: no similar request follows it.
    expect(paths(requests).at(-1)).toBe(`GET /api/Trend/Content/${ID}`);
  });
});

describe('cardSlots', () => {
  // Gives only the labelled cards, as a position counted from 1 and the group: the fourth card
  // opening the similar group reads "4:similar".
  const labelled = (tagged: number[], similar: number[]) =>
    cardSlots({ tagged: tagged.map(content), similar: similar.map(content) })
      .map((slot, i) => (slot.labelled ? `${i + 1}:${slot.group}` : null))
      .filter(Boolean);

  // In the second row products 4, 4, 5 follow three tagged cards. Labels go by product id and not
  // by position, so cards 4 and 5 both carry one.
  it.each([
    ['three tagged and two similar', [1, 2, 3], [4, 5], ['1:tagged', '4:similar']],
    [
      'a similar product listed twice first',
      [1, 2, 3],
      [4, 4, 5],
      ['1:tagged', '4:similar', '5:similar'],
    ],
    ['only similar ones', [], [7, 8], ['1:similar']],
    ['nothing', [], [], []],
  ])('%s', (_, tagged, similar, expected) => {
    expect(labelled(tagged, similar)).toEqual(expected);
  });

  it('holds at most 20 cards, of which at most 10 similar', () => {
    const many = (from: number, n: number) =>
      Array.from({ length: n }, (_, i) => content(from + i));
    expect(cardSlots({ tagged: many(1, 4), similar: many(100, 30) })).toHaveLength(14);
    expect(cardSlots({ tagged: many(1, 25), similar: many(100, 5) })).toHaveLength(MAX_CARDS);
  });
});

describe('cashbackText', () => {
  // 0.125 is exact in binary, a true tie, and toFixed takes the larger neighbour, 0.13. Zero and
  // absent amounts give no badge text.
  it.each([
    [2.5, '2.50 €'],
    [10, '10.00 €'],
    [0.125, '0.13 €'],
    [0, null],
    [null, null],
    [undefined, null],
  ])('%s gives %s', (amount, text) => {
    expect(cashbackText(amount)).toBe(text);
  });
});
