// The price points of one product over the last one, two or three months.
import type { ProductPriceHistory } from '../../../api/model/index.ts';
import { Cubit, defineUnion, type UnionOf } from '../../../core/state/index.ts';
import type { ProductDetailRepository } from '../../../data/products/product_detail_repository.ts';

type None = Record<never, never>;

type GetPriceHistoryVariants = {
  initial: None;
  loading: None;
  loaded: { productPriceList: readonly ProductPriceHistory[] };
  emptyData: None;
  error: None;
};
export const GetPriceHistoryState = defineUnion<GetPriceHistoryVariants>()('GetPriceHistoryState', {
  initial: [],
  loading: [],
  loaded: ['productPriceList'],
  emptyData: [],
  error: [],
});
export type GetPriceHistoryState = UnionOf<GetPriceHistoryVariants>;

/** The periods a user can pick, in days; the last is the default. */
export const PRICE_HISTORY_PERIODS = [30, 60, 90] as const;
export const DEFAULT_PRICE_HISTORY_DAYS = 90;

const DAY_MS = 86_400_000;

/** The start of the asked period: 30, 60 or 90 days back; any other count asks from now. */
export function priceHistoryFrom(days: number, now: Date): Date {
  const known = (PRICE_HISTORY_PERIODS as readonly number[]).includes(days);
  return new Date(now.getTime() - (known ? days * DAY_MS : 0));
}

export type PriceHistorySource = Pick<ProductDetailRepository, 'priceHistory'>;

export class GetPriceHistoryCubit extends Cubit<GetPriceHistoryState> {
  readonly #repository: PriceHistorySource;
  readonly #now: () => Date;
  // Only the latest request may answer: a slow answer for an earlier period is dropped.
  #latest = 0;

  constructor(repository: PriceHistorySource, now: () => Date = () => new Date()) {
    super(GetPriceHistoryState.initial());
    this.#repository = repository;
    this.#now = now;
  }

  async getPriceHistory(idProduct: number, days: number): Promise<void> {
    const request = ++this.#latest;
    this.emit(GetPriceHistoryState.loading());
    const to = this.#now();
    const answer = await this.#repository.priceHistory(idProduct, priceHistoryFrom(days, to), to);
    if (request !== this.#latest) return;
    switch (answer.kind) {
      case 'points':
        this.emit(GetPriceHistoryState.loaded(answer.points));
        break;
      case 'empty':
        this.emit(GetPriceHistoryState.emptyData());
        break;
      case 'failed':
        this.emit(GetPriceHistoryState.error());
        break;
    }
  }
}
