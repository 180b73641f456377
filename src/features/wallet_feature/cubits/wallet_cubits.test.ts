/*
 * Checks the three wallet cubits against fake repositories: which state each answer leads to,
 * which date range is requested, and that a late answer cannot replace a newer one. A fixed clock
 * makes the ranges exact. The race tests keep the resolvers of pending requests and settle them in
 * reverse order.
 */
import { failResult, okResult } from '../../../data/results.ts';
import { describe, expect, it } from 'vitest';
import { Conversion, ConversionGraph, Wallet } from '../../../api/model/index.ts';
import { chartPeriodStart, FetchWalletGraphDataCubit } from './fetch_wallet_graph_data_cubit.ts';
import { FetchWalletBalanceCubit, FetchWalletConversionDataCubit } from './wallet_cubits.ts';

const NOW = new Date('2026-12-26T12:00:00Z');
const day = new ConversionGraph({ totalForDay: 4, totalConversion: 1 });

describe('FetchWalletBalanceCubit', () => {
  // A 200 without a wallet still counts as loaded, which the header shows as 0, while another 2xx
  // is an error. The drop is a failed result, not a thrown exception.
  it.each([
    ['200 with a wallet', okResult({ status: 200, body: new Wallet({ balance: 12 }) }), 'loaded'],
    ['200 without a body', okResult({ status: 200, body: null }), 'loaded'],
    ['another 2xx', okResult({ status: 204, body: null }), 'error'],
    ['a drop', failResult<{ status: number; body: Wallet | null }>('offline'), 'error'],
  ])('%s → %s', async (_, answer, type) => {
    const cubit = new FetchWalletBalanceCubit({ balance: async () => answer });
    await cubit.fetchWalletBalance();
    expect(cubit.state.type).toBe(type);
  });
});

describe('FetchWalletGraphDataCubit', () => {
  // The rules differ from those for the balance: here a 200 without a body is an error, and any
  // other status is empty even when it carries days.
  it.each([
    ['200 with days', okResult({ status: 200, body: [day] }), 'loaded'],
    ['200 without a body', okResult({ status: 200, body: null }), 'error'],
    ['200 with no days', okResult({ status: 200, body: [] }), 'emptyData'],
    ['a 500', okResult({ status: 500, body: null }), 'emptyData'],
    ['a 201 with days', okResult({ status: 201, body: [day] }), 'emptyData'],
    ['a drop', failResult<{ status: number; body: ConversionGraph[] | null }>('offline'), 'error'],
  ])('%s → %s', async (_, answer, type) => {
    const cubit = new FetchWalletGraphDataCubit({ graph: async () => answer }, () => NOW);
    await cubit.fetchWalletChartData(90);
    expect(cubit.state.type).toBe(type);
  });

  // The last row has no length of its own and falls back to that of 7 days.
  it.each([
    [7, 604_800],
    [30, 2_592_000],
    [90, 7_776_000],
    [365, 31_536_000],
    [12, 604_800],
  ])('a period of %i days starts %i s before now', async (days, seconds) => {
    const asked: [Date, Date][] = [];
    const cubit = new FetchWalletGraphDataCubit(
      {
        graph: async (from, to) => {
          asked.push([from, to]);
          // An empty answer is enough, since only the requested range is checked.
          return okResult({ status: 200, body: [] });
        },
      },
      () => NOW,
    );
    await cubit.fetchWalletChartData(days);
    expect(asked).toEqual([[chartPeriodStart(days, NOW), NOW]]);
    // The check above uses the same function as the cubit and would follow a wrong length. This
    // one compares with the seconds from the table: 7 days must lie 604,800,000 ms back.
    expect(NOW.getTime() - asked[0][0].getTime()).toBe(seconds * 1000);
  });

  it('the answer of an earlier period does not replace the later one', async () => {
    // Holds one resolver per request, in the order of the calls.
    const answers: ((days: readonly ConversionGraph[]) => void)[] = [];
    const cubit = new FetchWalletGraphDataCubit(
      {
        graph: () =>
          new Promise((resolve) =>
            answers.push((body) => resolve(okResult({ status: 200, body }))),
          ),
      },
      () => NOW,
    );
    const first = cubit.fetchWalletChartData(90);
    // Neither call is awaited yet. Each runs up to its repository request at once, so both
    // resolvers exist before the next line uses them.
    const second = cubit.fetchWalletChartData(7);
    answers[1]([]);
    // The older request answers last and with a day. Had it been accepted, the state would end as
    // loaded, so emptyData proves that it was dropped.
    answers[0]([day]);
    await Promise.all([first, second]);
    expect(cubit.state.type).toBe('emptyData');
  });
});

describe('FetchWalletConversionDataCubit', () => {
  const page = (n: number) =>
    Array.from({ length: n }, (_, i) => new Conversion({ idConversion: i + 1 }));

  it('starts loading at page 1 over 90 days and asks from the injected clock', async () => {
    const asked: [number, Date, Date][] = [];
    const cubit = new FetchWalletConversionDataCubit(
      {
        conversions: async (p, from, to) => {
          asked.push([p, from, to]);
          return okResult(page(3));
        },
      },
      () => NOW,
    );
    // The cubit counts as loading before any request, so `feedPage` ignores this first state
    // instead of reading its empty list as the end.
    expect(cubit.state).toMatchObject({ pageKey: 1, pickedDays: 90, isLoading: true });
    await cubit.fetchConversionsAndTransactions(2, { days: 7 });
    // The start lies exactly 7 × 86,400,000 ms before the fixed clock, and the page number is
    // passed on unchanged.
    expect(asked).toEqual([[2, new Date(NOW.getTime() - 7 * 86_400_000), NOW]]);
    expect(cubit.state).toMatchObject({ pageKey: 2, pickedDays: 7, isLoading: false });
    expect(cubit.state.conversionGraph).toHaveLength(3);
  });

  it('marks a page without a usable answer as failed, not as the end', async () => {
    const cubit = new FetchWalletConversionDataCubit({ conversions: async () => failResult('x') });
    await cubit.fetchConversionsAndTransactions(1);
    // The flag is what tells a failure from the end: the list is empty in both cases, and
    // `feedPage` tests `failed` before it looks at the length.
    expect(cubit.state).toMatchObject({ isLoading: false, failed: true, conversionGraph: [] });
  });

  it('drops a late answer of the period that was picked before', async () => {
    const answers: ((n: number) => void)[] = [];
    const cubit = new FetchWalletConversionDataCubit({
      conversions: () => new Promise((resolve) => answers.push((n) => resolve(okResult(page(n))))),
    });
    // Collects the size of each answered page and skips loading states. The final state alone
    // could not show whether the old page appeared for a moment.
    const seen: number[] = [];
    cubit.subscribe((s) => {
      if (!s.isLoading) seen.push(s.conversionGraph.length);
    });
    const old = cubit.fetchConversionsAndTransactions(2);
    const fresh = cubit.fetchConversionsAndTransactions(1, { days: 7 });
    // The newer request settles first with 4 items, then the older one with 10. Only the 4 may be
    // seen.
    answers[1](4);
    answers[0](10);
    await Promise.all([old, fresh]);
    expect(seen).toEqual([4]);
    expect(cubit.state).toMatchObject({ pickedDays: 7, pageKey: 1 });
  });
});
