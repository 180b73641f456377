// The wallet page's own holders: the balance and the paged conversions.
import type { Conversion, Wallet } from '../../../api/model/index.ts';
import { Cubit, defineUnion, type UnionOf } from '../../../core/state/index.ts';
import type { WalletRepository } from '../../../data/wallet/wallet_repository.ts';

type None = Record<never, never>;
type Clock = () => Date;
const systemClock: Clock = () => new Date();

type BalanceVariants = {
  initial: None;
  loading: None;
  loaded: { balance: Wallet | null };
  error: None;
};
export const FetchWalletBalanceState = defineUnion<BalanceVariants>()('FetchWalletBalanceState', {
  initial: [],
  loading: [],
  loaded: ['balance'],
  error: [],
});
export type FetchWalletBalanceState = UnionOf<BalanceVariants>;

export class FetchWalletBalanceCubit extends Cubit<FetchWalletBalanceState> {
  constructor(private readonly repository: Pick<WalletRepository, 'balance'>) {
    super(FetchWalletBalanceState.initial());
  }

  async fetchWalletBalance(): Promise<void> {
    this.emit(FetchWalletBalanceState.loading());
    const answer = await this.repository.balance();
    this.emit(
      answer.ok && answer.value.status === 200
        ? FetchWalletBalanceState.loaded(answer.value.body)
        : FetchWalletBalanceState.error(),
    );
  }
}

type ConversionVariants = {
  loaded: {
    conversionGraph: readonly Conversion[];
    pageKey: number;
    pickedDays: number;
    isLoading: boolean;
    /** The last page request got no usable answer; the list shows its retry. */
    failed: boolean;
  };
};
export const FetchWalletConversionDataState = defineUnion<ConversionVariants>()(
  'FetchWalletConversionDataState',
  { loaded: ['conversionGraph', 'pageKey', 'pickedDays', 'isLoading', 'failed'] },
);
export type FetchWalletConversionDataState = UnionOf<ConversionVariants>;

/** Conversions a page holds at most; a full page means another may follow. */
export const CONVERSIONS_PER_PAGE = 10;
const DAY_MS = 24 * 60 * 60 * 1000;

export class FetchWalletConversionDataCubit extends Cubit<FetchWalletConversionDataState> {
  // Counts period changes, so an answer asked for an earlier period is known and dropped.
  #period = 0;

  constructor(
    private readonly repository: Pick<WalletRepository, 'conversions'>,
    private readonly now: Clock = systemClock,
  ) {
    super(FetchWalletConversionDataState.loaded([], 1, 90, true, false));
  }

  async fetchConversionsAndTransactions(pageKey: number, options: { days?: number } = {}) {
    this.emit(this.state.copyWith({ isLoading: true, failed: false }));
    if (options.days !== undefined) {
      this.#period += 1;
      this.emit(this.state.copyWith({ pickedDays: options.days }));
    }
    const period = this.#period;
    this.emit(this.state.copyWith({ pageKey }));
    const days = this.state.pickedDays;
    const to = this.now();
    const answer = await this.repository.conversions(
      pageKey,
      new Date(to.getTime() - days * DAY_MS),
      to,
    );
    // An answer for a period that is no longer picked is dropped.
    if (this.isClosed || period !== this.#period) return;
    this.emit(
      answer.ok
        ? this.state.copyWith({ isLoading: false, conversionGraph: answer.value, pageKey })
        : this.state.copyWith({ isLoading: false, conversionGraph: [], pageKey, failed: true }),
    );
  }
}
