import type { SearchFilterAttribute, SearchResultDTO } from '../../../api/model/index.ts';
import { Cubit } from '../../../core/state/index.ts';
import type { SearchRepository } from '../../../data/search/search_repository.ts';
import { SearchFilterAttributeType, type SearchType } from '../search_enums.ts';
import { DefaultSearchState, SelectedSearchFilterAttributeModel } from './default_search_state.ts';

/** A page of this many products may have a next one. */
export const SEARCH_PAGE_SIZE = 20;

/**
 * How a search ended: merged (and whether its product page was the last), failed, or dropped
 * because a newer term or filter started after it.
 */
export type SearchOutcome =
  | { readonly kind: 'ok'; readonly isLastPage: boolean }
  | { readonly kind: 'failed' }
  | { readonly kind: 'dropped' };

function isLastPage(answer: SearchResultDTO | null): boolean {
  const page = answer?.products;
  const meta = page?.meta;
  if (meta?.currentPage != null && meta.totalPages != null) {
    if (meta.currentPage >= meta.totalPages) return true;
  }
  return (page?.items?.length ?? 0) < SEARCH_PAGE_SIZE;
}

/** The results, facets and picked filters of the search screen. */
export class DefaultSearchCubit extends Cubit<DefaultSearchState> {
  // A new term or filter change starts a new generation; older answers are not merged.
  #generation = 0;
  #lastPageReached = false;

  constructor(private readonly repository: SearchRepository) {
    super(DefaultSearchState.create());
  }

  async search(
    query: string,
    page: number,
    idCountry: number,
    filtersChanged = false,
  ): Promise<SearchOutcome> {
    if (filtersChanged) {
      this.#generation += 1;
      this.emit(DefaultSearchState.copy(this.state, { products: [], isLoading: true }));
    } else if (page === 1) {
      this.#generation += 1;
      this.emit(DefaultSearchState.create({ idCountry, query, isLoading: true }));
    }
    const generation = this.#generation;
    if (page === 1) this.#lastPageReached = false;
    const result = await this.repository.search({
      idCountry,
      searchTerm: query,
      page,
      brand: this.extractSearchFilters(SearchFilterAttributeType.brand),
      businesses: this.extractSearchFilters(SearchFilterAttributeType.businesses),
      categories: this.extractSearchFilters(SearchFilterAttributeType.categories),
      color: this.extractSearchFilters(SearchFilterAttributeType.color),
      gender: this.extractSearchFilters(SearchFilterAttributeType.gender),
    });
    if (generation !== this.#generation || this.isClosed) return { kind: 'dropped' };
    const current = this.state;
    if (!result.ok) {
      this.emit(DefaultSearchState.copy(current, { isLoading: false }));
      return { kind: 'failed' };
    }
    const answer = result.value;
    const items = <T>(list: readonly T[] | null | undefined): readonly T[] => list ?? [];
    this.emit(
      DefaultSearchState.copy(current, {
        products: [...current.products, ...items(answer?.products?.items)],
        ...(filtersChanged
          ? {}
          : {
              businesses: [...current.businesses, ...items(answer?.businesses?.items)],
              users: [...current.users, ...items(answer?.users?.items)],
              categories: [...current.categories, ...items(answer?.productCategories?.items)],
            }),
        searchFilterBrand: items(answer?.searchFilterBrand),
        searchFilterColor: items(answer?.searchFilterColor),
        searchFilterGender: items(answer?.searchFilterGender),
        searchFilterSize: items(answer?.searchFilterSize),
        searchFilterCategories: items(answer?.searchFilterCategories),
        searchFilterBusinesses: items(answer?.searchFilterBusinesses),
        isLoading: false,
        page,
      }),
    );
    const last = isLastPage(answer);
    if (last) this.#lastPageReached = true;
    return { kind: 'ok', isLastPage: last };
  }

  /** Whether the product pages merged for the current term and filters include the last. */
  get lastPageReached(): boolean {
    return this.#lastPageReached;
  }

  /** Replaces the picked values of one facet and searches page 1 again. */
  applySearchFilter(
    type: SearchFilterAttributeType,
    attributes: readonly SearchFilterAttribute[],
  ): Promise<SearchOutcome> {
    const picked = [
      ...this.state.selectedSearchAttributes.filter((selected) => selected.type !== type),
      ...attributes.map((value) => SelectedSearchFilterAttributeModel.create(type, value)),
    ];
    this.emit(DefaultSearchState.copy(this.state, { selectedSearchAttributes: picked }));
    return this.search(this.state.query ?? '', 1, this.state.idCountry, true);
  }

  setSearchType(type: SearchType): void {
    this.emit(DefaultSearchState.copy(this.state, { searchType: type }));
  }

  /** The names of the picked values of one facet, in picking order; no name is sent as "". */
  extractSearchFilters(type: SearchFilterAttributeType): string[] {
    return this.state.selectedSearchAttributes
      .filter((selected) => selected.type === type)
      .map((selected) => selected.value.name ?? '');
  }
}
