/*
 * Tests the price history cubit with a fixed clock, so that the period it asks for can be compared
 * to the millisecond. Most tests go through the real repository and read either the recorded
 * request or the sequence of emitted states. Two replace a lower layer: one a single API method,
 * to give a success without a body, the other the repository itself, to decide the order in which
 * answers arrive.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { api, type ApiResponse } from '../../../api/client/index.ts';
import type { ProductPriceHistory } from '../../../api/model/index.ts';
import { NO_RECENT_PRICES_PRODUCT } from '../../../../sandbox/world/catalogue_seed.ts';
import { injectFault, recordRequests, signInToSandbox, statesOf } from '../../../test/index.ts';
import {
  ProductDetailRepository,
  type PriceHistoryAnswer,
  type ProductDetailApi,
} from '../../../data/products/product_detail_repository.ts';
import { GetPriceHistoryCubit } from './get_price_history_cubit.ts';

type Fault = Parameters<typeof injectFault>[0];
const NOW = new Date('2026-12-26T18:00:00.000Z');
const cubitOver = (repository = new ProductDetailRepository(api)) =>
  new GetPriceHistoryCubit(repository, () => NOW);

beforeEach(() => signInToSandbox(1));

describe('GetPriceHistoryCubit', () => {
  // Periods are counted in days of exactly 24 hours, so the time of day stays 18:00 in UTC. For 30
  // days, 26 December goes back to 26 November; for 45, which is not an offered period, nothing is
  // subtracted and `from` equals `to`.
  it.each([
    [30, '2026-11-26T18:00:00.000Z'],
    [60, '2026-10-27T18:00:00.000Z'],
    [90, '2026-09-27T18:00:00.000Z'],
    // Any other count asks from now.
    [45, '2026-12-26T18:00:00.000Z'],
    [0, '2026-12-26T18:00:00.000Z'],
  ])('%s days ask from %s to now, in UTC', async (days, from) => {
    const requests = recordRequests();
    await cubitOver().getPriceHistory(7, days);
    requests.stop();
    const [sent] = requests.sent;
    // The recorded path is relative and `URL` needs a base; the host is a dummy and only the query
    // is read.
    const query = new URL(sent.split(' ')[1], 'http://x').searchParams;
    expect(sent).toMatch(/^GET \/api\/Product\/PriceHistory\/7\?/);
    expect(query.get('from')).toBe(from);
    expect(query.get('to')).toBe('2026-12-26T18:00:00.000Z');
  });

  // A refusal and a 204 count as no data, while an answer that is lost or unreadable counts as an
  // error.
  it.each<[string, number, Omit<Fault, 'path'> | null, string]>([
    ['points', 1, null, 'loaded'],
    ['no points in the period', NO_RECENT_PRICES_PRODUCT, null, 'emptyData'],
    ['a refusal', 1, { kind: 'status', status: 500 }, 'emptyData'],
    ['a 204 without a body', 1, { kind: 'status', status: 204 }, 'emptyData'],
    ['a dropped answer', 1, { kind: 'drop' }, 'error'],
    ['a garbled answer', 1, { kind: 'malformed' }, 'error'],
  ])('%s gives %s', async (_name, idProduct, fault, type) => {
    if (fault) injectFault({ path: '/api/Product/PriceHistory/*', ...fault });
    const cubit = cubitOver(new ProductDetailRepository(api));
    const states = statesOf(cubit);
    await cubit.getPriceHistory(idProduct, 90);
    expect(states.map((s) => s.type)).toEqual(['loading', type]);
  });

  it('keeps the answer in its order, and a 200 without a body is a failure', async () => {
    const cubit = cubitOver();
    await cubit.getPriceHistory(1, 90);
    const state = cubit.state;
    const dates =
      state.type === 'loaded' ? state.productPriceList.map((p) => p.createdAt!.toIso()) : [];
    expect(dates.length).toBeGreaterThan(10);
    // ISO texts of one format sort in time order, so this shows the points run from oldest to
    // newest. The copy matters because `sort` works in place and would otherwise compare the list
    // with itself.
    expect([...dates].sort()).toEqual(dates);

    // Unlike the 204 above, which gives `emptyData`, a 200 with a null body has to end in `error`.
    const bodiless = {
      apiProductPriceHistoryIdProductGet: async () =>
        ({ status: 200, isSuccessful: true, body: null, error: null }) as ApiResponse<never>,
    } as unknown as ProductDetailApi;
    const empty = cubitOver(new ProductDetailRepository(bodiless));
    await empty.getPriceHistory(1, 90);
    expect(empty.state.type).toBe('error');
  });

  it('drops a late answer for an older period', async () => {
    const pending: ((answer: PriceHistoryAnswer) => void)[] = [];
    const deferred = {
      // Keeps each promise's resolver in call order, so the test can answer the requests in any
      // order.
      priceHistory: () => new Promise<PriceHistoryAnswer>((resolve) => pending.push(resolve)),
    };
    const cubit = new GetPriceHistoryCubit(deferred, () => NOW);
    const point = (price: number) => ({ price }) as ProductPriceHistory;
    const older = cubit.getPriceHistory(1, 30);
    const newer = cubit.getPriceHistory(1, 90);
    // Both calls have run up to their `await`, so both resolvers are here. The 90-day request is
    // answered first; when the 30-day answer follows, its number 1 no longer matches the latest,
    // 2, and it is dropped without an emission.
    pending[1]({ kind: 'points', points: [point(90)] });
    await newer;
    pending[0]({ kind: 'points', points: [point(30)] });
    await older;
    expect(cubit.state.type === 'loaded' && cubit.state.productPriceList[0].price).toBe(90);
  });
});
