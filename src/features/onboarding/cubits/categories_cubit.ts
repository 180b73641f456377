/*
 * Loads categories or deals through the repository and emits them together with the user's choice
 * as one state. Three private lists outlive the single emits, and each loaded state shows only the
 * lists its caller needs, passing empty ones for the rest. An empty list in a state therefore does
 * not mean that the cubit has forgotten it.
 */
import { DealType, type Deal, type ProductCategory } from '../../../api/model/index.ts';
import { Cubit, deepEquals } from '../../../core/state/index.ts';
import type { OnboardingRepository } from '../../../data/onboarding/index.ts';
import { CategoriesState } from './categories_state.ts';

/** Product categories, the user's choice among them, and the product deals of a page. */
export class CategoriesCubit extends Cubit<CategoriesState> {
  #categories: readonly ProductCategory[] = [];
  #deals: readonly Deal[] = [];
  #selection: readonly ProductCategory[] = [];

  constructor(private readonly repository: OnboardingRepository) {
    super(CategoriesState.loading());
  }

  async getProductCategories(): Promise<void> {
    const result = await this.repository.getProductCategories();
    if (!result.ok) {
      this.emit(CategoriesState.error(result.error));
      return;
    }
    this.#categories = result.value;
    // The selection goes along, so a reload keeps earlier choices marked.
    this.emit(CategoriesState.loaded(this.#categories, this.#selection, []));
  }

  async getProductCategoriesForSidebar(): Promise<void> {
    const result = await this.repository.getProductCategoriesForSidebar();
    if (!result.ok) {
      this.emit(CategoriesState.error(result.error));
      return;
    }
    this.#categories = result.value;
    // Shows no selection but leaves the field alone; the next updateState brings the earlier
    // choices back.
    this.emit(CategoriesState.loaded(this.#categories, [], this.#deals));
  }

  async getProductDeals(page: number): Promise<void> {
    this.emit(CategoriesState.loading());
    const result = await this.repository.getProductDealsForSidebar(page);
    if (!result.ok) {
      this.emit(CategoriesState.error(result.error));
      return;
    }
    // Replaces the deals of the page before instead of adding to them.
    this.#deals = result.value.filter((deal) => deal.dealType === DealType.product);
    this.emit(CategoriesState.loaded([], [], this.#deals));
  }

  /** Adds the category to the selection, or takes it out when it is already chosen. */
  updateState(category: ProductCategory): void {
    // Works on a copy because states already emitted hold the old array.
    const selection = [...this.#selection];
    const index = selection.findIndex((chosen) => deepEquals(chosen, category));
    if (index >= 0) selection.splice(index, 1);
    else selection.push(category);
    this.#selection = selection;
    this.emit(CategoriesState.loaded(this.#categories, this.#selection, []));
  }
}
