import type { Business, TagValuesDTO } from '../../../api/model/index.ts';
import { deepEquals } from '../../../core/state/index.ts';
import { Cubit } from '../../../core/state/index.ts';
import { SortParam } from '../../search/index.ts';
import type { ProductGridRepository } from '../../../data/products/index.ts';
import { applyTagChoice, mergeTagOffer, tagWireForms, type AppliedTag } from './applied_tags.ts';

/** How long a price change or the filters page shows loading before it applies. */
export const FILTER_PHASE_MS = 200;

interface ProductFiltersFields {
  readonly isLoading: boolean;
  readonly availableTags: readonly TagValuesDTO[];
  readonly availableBusinesses: readonly Business[];
  readonly appliedBusinesses: readonly Business[];
  readonly isDiscount: boolean;
  readonly lastModifiedTag?: TagValuesDTO;
  readonly appliedTags: readonly AppliedTag[];
  readonly minPrice?: number;
  readonly maxPrice?: number;
  readonly sortParam?: SortParam;
}

/** What a grid's category offers to filter by, and what the user applied. */
export class ProductFiltersState implements ProductFiltersFields {
  readonly isLoading: boolean;
  readonly availableTags: readonly TagValuesDTO[];
  readonly availableBusinesses: readonly Business[];
  readonly appliedBusinesses: readonly Business[];
  readonly isDiscount: boolean;
  readonly lastModifiedTag?: TagValuesDTO;
  readonly appliedTags: readonly AppliedTag[];
  readonly minPrice?: number;
  readonly maxPrice?: number;
  readonly sortParam?: SortParam;

  constructor(fields: Partial<ProductFiltersFields> = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.availableTags = Object.freeze([...(fields.availableTags ?? [])]);
    this.availableBusinesses = Object.freeze([...(fields.availableBusinesses ?? [])]);
    this.appliedBusinesses = Object.freeze([...(fields.appliedBusinesses ?? [])]);
    this.isDiscount = fields.isDiscount ?? false;
    this.lastModifiedTag = fields.lastModifiedTag;
    this.appliedTags = Object.freeze([...(fields.appliedTags ?? [])]);
    this.minPrice = fields.minPrice;
    this.maxPrice = fields.maxPrice;
    this.sortParam = fields.sortParam;
    Object.freeze(this);
  }

  /** A copy with the given fields replaced (a key given as undefined clears it). */
  copyWith(patch: Partial<ProductFiltersFields>): ProductFiltersState {
    return new ProductFiltersState({ ...this, ...patch });
  }

  /** The sort compares by identity; `lastModifiedTag` takes no part. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ProductFiltersState) || other.constructor !== this.constructor) {
      return false;
    }
    return (
      this.isLoading === other.isLoading &&
      deepEquals(this.availableTags, other.availableTags) &&
      deepEquals(this.availableBusinesses, other.availableBusinesses) &&
      deepEquals(this.appliedBusinesses, other.appliedBusinesses) &&
      this.isDiscount === other.isDiscount &&
      deepEquals(this.appliedTags, other.appliedTags) &&
      this.minPrice === other.minPrice &&
      this.maxPrice === other.maxPrice &&
      this.sortParam === other.sortParam
    );
  }

  /** Whether the filter button shows as active: merchants and creators leave it inactive. */
  get narrowsGrid(): boolean {
    return (
      this.appliedTags.length > 0 ||
      this.isDiscount ||
      this.minPrice !== undefined ||
      this.maxPrice !== undefined
    );
  }
}

/** The filters of one product grid; the filters page works on the same instance. */
export class ProductFiltersCubit extends Cubit<ProductFiltersState> {
  readonly #repository: ProductGridRepository;

  constructor(repository: ProductGridRepository) {
    super(new ProductFiltersState());
    this.#repository = repository;
  }

  /**
   * Drops every choice and loads what the category offers: merchants, then tag groups. A failed
   * request ends loading with the lists it had, so the grid never waits for ever.
   */
  async initialize(
    idBusiness: number | undefined,
    idCountry: number,
    idCategory: number,
  ): Promise<void> {
    this.emit(new ProductFiltersState({ isLoading: true }));
    const businesses = await this.#repository.businesses(idCategory, idCountry);
    if (!businesses.ok) return this.#endLoading();
    const tags = await this.#repository.tags(idCategory, idBusiness, []);
    if (!tags.ok) return this.#endLoading();
    this.emit(
      this.state.copyWith({
        isLoading: false,
        availableTags: tags.value,
        availableBusinesses: businesses.value,
        sortParam: SortParam.discount,
      }),
    );
  }

  /** Replays the choices on the filters page once its route is built. */
  initFiltersPage(): void {
    this.emit(this.state.copyWith({ isLoading: true }));
    setTimeout(() => this.emit(this.state.copyWith({ isLoading: false })), FILTER_PHASE_MS);
  }

  /** Applies the new choice of one group and asks which groups and values are left. */
  async updateTags(
    idBusiness: number | undefined,
    idCategory: number,
    choice: AppliedTag,
  ): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    const applied = applyTagChoice(this.state.appliedTags, choice);
    const offer = await this.#repository.tags(idCategory, idBusiness, tagWireForms(applied));
    if (!offer.ok) return this.#endLoading();
    const edited = this.state.availableTags.find((group) => group.name === choice.group.name);
    this.emit(
      this.state.copyWith({
        isLoading: false,
        availableTags: mergeTagOffer(applied, offer.value, edited),
        appliedTags: applied,
      }),
    );
  }

  updatePriceFilter(minPrice: number | undefined, maxPrice: number | undefined): void {
    this.emit(this.state.copyWith({ isLoading: true }));
    setTimeout(
      () => this.emit(this.state.copyWith({ isLoading: false, minPrice, maxPrice })),
      FILTER_PHASE_MS,
    );
  }

  async updateBusinesses(businesses: readonly Business[]): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    this.emit(this.state.copyWith({ isLoading: false, appliedBusinesses: [...businesses] }));
  }

  toggleDiscount(): void {
    this.emit(this.state.copyWith({ isDiscount: !this.state.isDiscount }));
  }

  updateSortParam(sortParam: SortParam): void {
    this.emit(this.state.copyWith({ sortParam }));
  }

  #endLoading(): void {
    this.emit(this.state.copyWith({ isLoading: false }));
  }
}
