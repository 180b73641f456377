// The holders of the search screen's start tiles. Each is made anew for its tile.
import type { Business, ProductCategory, Trend, User } from '../../../api/model/index.ts';
import {
  Cubit,
  defineRecord,
  defineUnion,
  type RecordValue,
  type UnionOf,
} from '../../../core/state/index.ts';
import type { SearchRepository } from '../../../data/search/search_repository.ts';

export interface GetSuggestedTrendsFields {
  readonly trends: readonly Trend[];
  readonly isLoading: boolean;
  readonly page: number;
}
/**
 * Trends use one record instead of a union, so the trends held so far stay readable while another
 * load runs.
 */
const trendsKind = defineRecord<GetSuggestedTrendsFields>()('GetSuggestedTrendsState', [
  'trends',
  'isLoading',
  'page',
]);
export type GetSuggestedTrendsState = RecordValue<GetSuggestedTrendsFields>;
export const GetSuggestedTrendsState = {
  // Copies before freezing, so the array passed in stays changeable for its owner.
  create: (fields: GetSuggestedTrendsFields) =>
    trendsKind.create({ ...fields, trends: Object.freeze([...fields.trends]) }),
  is: trendsKind.is,
};

export class GetSuggestedTrendsCubit extends Cubit<GetSuggestedTrendsState> {
  constructor(private readonly repository: SearchRepository) {
    // Starts as loading, before any fetch has been asked for.
    super(GetSuggestedTrendsState.create({ trends: [], isLoading: true, page: 1 }));
  }

  /**
   * `page` is only stored in the state; the repository call takes the country alone. Answers are
   * appended, so calling this twice holds both results one after the other.
   */
  async fetchData(page: number, idCountry: number): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    const result = await this.repository.suggestedTrends(idCountry);
    // A failure of either kind ends the loading with the trends held so far.
    this.emit(
      result.ok
        ? GetSuggestedTrendsState.create({
            trends: [...this.state.trends, ...result.value],
            isLoading: false,
            page,
          })
        : this.state.copyWith({ isLoading: false }),
    );
  }
}

/**
 * Variants typed as `object` carry no data and match the empty field lists below.
 */
type InterestsVariants = {
  loading: object;
  loaded: { products: readonly ProductCategory[] };
  error: { error: string };
};
/**
 * The order of the names in a field list is the order of the arguments when a variant is made.
 */
export const GetSuggestedInterestsState = defineUnion<InterestsVariants>()(
  'GetSuggestedInterestsState',
  { loading: [], loaded: ['products'], error: ['error'] },
);
export type GetSuggestedInterestsState = UnionOf<InterestsVariants>;

export class GetSuggestedInterestsCubit extends Cubit<GetSuggestedInterestsState> {
  constructor(private readonly repository: SearchRepository) {
    super(GetSuggestedInterestsState.loading());
  }

  /**
   * Emits nothing before the answer: the first call relies on the loading state set by the
   * constructor, and a later call leaves the previous state up until its own answer arrives.
   */
  async getProductCategories(idCountry: number): Promise<void> {
    const result = await this.repository.mainCategories(idCountry);
    this.emit(
      result.ok
        ? GetSuggestedInterestsState.loaded(Object.freeze([...result.value]))
        : GetSuggestedInterestsState.error(result.error),
    );
  }
}

/**
 * Shared by creators and stores. The error variant holds no text, so whoever shows the state
 * supplies the message.
 */
type PagedVariants<T> = {
  initial: object;
  loading: object;
  loaded: { items: readonly T[]; page: number };
  error: object;
};
export const GetSuggestedContentCreatorState = defineUnion<PagedVariants<User>>()(
  'GetSuggestedContentCreatorState',
  { initial: [], loading: [], loaded: ['items', 'page'], error: [] },
);
export type GetSuggestedContentCreatorState = UnionOf<PagedVariants<User>>;

export const GetSuggestedStoresState = defineUnion<PagedVariants<Business>>()(
  'GetSuggestedStoresState',
  { initial: [], loading: [], loaded: ['items', 'page'], error: [] },
);
export type GetSuggestedStoresState = UnionOf<PagedVariants<Business>>;

export class GetSuggestedContentCreatorCubit extends Cubit<GetSuggestedContentCreatorState> {
  constructor(private readonly repository: SearchRepository) {
    super(GetSuggestedContentCreatorState.initial());
  }

  /**
   * The loaded state holds this page's items only, unlike the trends, which accumulate. Joining
   * the pages is left to the list's controller: after pages of 10 and 2 the state has 2 items and
   * the controller 12. Because `loading` replaces the previous page, a reader must take the items
   * before asking for the next page.
   */
  async fetchSuggestedContentCreators(idCountry: number, page: number): Promise<void> {
    this.emit(GetSuggestedContentCreatorState.loading());
    const result = await this.repository.suggestedCreators(idCountry, page);
    // A failed status is a failure too: the tile must not wait for ever.
    this.emit(
      result.ok
        ? GetSuggestedContentCreatorState.loaded(Object.freeze([...result.value]), page)
        : GetSuggestedContentCreatorState.error(),
    );
  }
}

export class GetSuggestedStoresCubit extends Cubit<GetSuggestedStoresState> {
  constructor(private readonly repository: SearchRepository) {
    super(GetSuggestedStoresState.initial());
  }

  /** Always page 1 of 8, whatever page is asked; the page asked is kept in the state. */
  async fetchSuggestedStores(idCountry: number, page: number): Promise<void> {
    // Emitted even when stores are already loaded, so a repeated call drops them until the answer
    // comes.
    this.emit(GetSuggestedStoresState.loading());
    // The page is not passed on, so asking for page 3 fetches the same stores as page 1.
    const result = await this.repository.suggestedStores(idCountry);
    this.emit(
      result.ok
        ? GetSuggestedStoresState.loaded(Object.freeze([...result.value]), page)
        : GetSuggestedStoresState.error(),
    );
  }
}
