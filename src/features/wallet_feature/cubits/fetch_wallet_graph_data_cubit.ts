// The chart's per-day totals: one holder for the app, emptied at sign-out.
import type { ConversionGraph } from '../../../api/model/index.ts';
import { Cubit, defineUnion, type UnionOf } from '../../../core/state/index.ts';
import type { WalletRepository } from '../../../data/wallet/wallet_repository.ts';

type None = Record<never, never>;
const systemClock = () => new Date();

type GraphVariants = {
  initial: None;
  loading: None;
  loaded: { conversionGraph: readonly ConversionGraph[] };
  emptyData: None;
  error: None;
};
/**
 * The field lists have to match the keys of `GraphVariants`.
 */
export const FetchWalletGraphDataState = defineUnion<GraphVariants>()('FetchWalletGraphDataState', {
  initial: [],
  loading: [],
  loaded: ['conversionGraph'],
  emptyData: [],
  error: [],
});
export type FetchWalletGraphDataState = UnionOf<GraphVariants>;

/**
 * Lengths in seconds of 24-hour days: 7 × 86,400 = 604,800. They are not calendar days, so a clock
 * change inside the period shifts the local hour at which it starts.
 */
const PERIOD_SECONDS: Readonly<Record<number, number>> = {
  7: 604_800,
  30: 2_592_000,
  90: 7_776_000,
  365: 31_536_000,
};

/** The start of a chart period; any count but 7, 30, 90 and 365 counts as 7 days. */
export function chartPeriodStart(days: number, now: Date): Date {
  return new Date(now.getTime() - (PERIOD_SECONDS[days] ?? PERIOD_SECONDS[7]) * 1000);
}

export class FetchWalletGraphDataCubit extends Cubit<FetchWalletGraphDataState> {
  // Only the latest period may answer: a slow answer for an earlier one is dropped.
  #latest = 0;

  constructor(
    private readonly repository: Pick<WalletRepository, 'graph'>,
    private readonly now: () => Date = systemClock,
  ) {
    super(FetchWalletGraphDataState.initial());
  }

  async fetchWalletChartData(days: number): Promise<void> {
    // Taken before the wait and compared after it. If 90 days is request 1 and 7 days is request
    // 2, the answer to 1 no longer matches and is dropped, errors included.
    const request = ++this.#latest;
    this.emit(FetchWalletGraphDataState.loading());
    // Read once, so both ends of the range come from the same instant.
    const to = this.now();
    const answer = await this.repository.graph(chartPeriodStart(days, to), to);
    if (request !== this.#latest) return;
    if (!answer.ok) return this.emit(FetchWalletGraphDataState.error());
    const { status, body } = answer.value;
    // The status is checked before the body: a 201 with days still counts as empty, and only a 200
    // without a body is an error.
    if (status !== 200) return this.emit(FetchWalletGraphDataState.emptyData());
    if (body === null) return this.emit(FetchWalletGraphDataState.error());
    // Publishes a frozen copy, so nobody can change the list inside a state.
    this.emit(
      body.length > 0
        ? FetchWalletGraphDataState.loaded(Object.freeze([...body]))
        : FetchWalletGraphDataState.emptyData(),
    );
  }
}
