import type { ProductCategory } from '../../../api/model/index.ts';
import { PersistedCubit } from '../../../core/state/index.ts';
import type { HomeCategoryRepository } from '../../../data/home/home_category_repository.ts';
import {
  CategoryVisibility,
  HomeCategoryState,
  INITIAL_HOME_CATEGORY_STATE,
  homeCategoryStateFromJson,
  homeCategoryStateToJson,
} from './home_category_state.ts';

export const HOME_CATEGORY_STORE_KEY = 'HomeCategoryCubit';

/**
 * The stored entries merged with the server's current list, by category id: stored entries the
 * server still has keep their place and visibility with the fresh record, new ones follow
 * (visible), gone ones are dropped. An id the server lists twice counts once, at its first
 * place, with its last record.
 */
export function mergeCategories(
  stored: readonly CategoryVisibility[],
  fresh: readonly CategoryVisibility[],
): CategoryVisibility[] {
  const latest = new Map<number | null, CategoryVisibility>();
  for (const entry of fresh) latest.set(entry.category.idProductCategory, entry);
  const merged: CategoryVisibility[] = [];
  const placed = new Set<number | null>();
  for (const entry of stored) {
    const id = entry.category.idProductCategory;
    const current = latest.get(id);
    if (!current || placed.has(id)) continue;
    placed.add(id);
    merged.push(CategoryVisibility.create(current.category, entry.isVisible));
  }
  for (const entry of fresh) {
    const id = entry.category.idProductCategory;
    if (placed.has(id)) continue;
    placed.add(id);
    merged.push(latest.get(id)!);
  }
  return merged;
}

/** The ordered home category tabs with a visibility each; one for the app, kept across starts. */
export class HomeCategoryCubit extends PersistedCubit<HomeCategoryState> {
  /** Numbers the fetches, so an answer older than one already applied is dropped. */
  #asked = 0;
  #applied = 0;

  constructor(private readonly repository: HomeCategoryRepository) {
    super(INITIAL_HOME_CATEGORY_STATE, {
      key: HOME_CATEGORY_STORE_KEY,
      toJson: homeCategoryStateToJson,
      fromJson: homeCategoryStateFromJson,
    });
  }

  /** Fetches the user's country's main categories and merges them in; a failure changes nothing. */
  async getCategoriesAndUpdate(): Promise<void> {
    const ticket = ++this.#asked;
    const result = await this.repository.getMainCategories();
    if (!result.ok || ticket < this.#applied || this.isClosed) return;
    this.#applied = ticket;
    const fresh = result.value.map((category: ProductCategory) =>
      CategoryVisibility.create(category, true),
    );
    const { categories, isLoading } = this.state;
    this.emit(HomeCategoryState.state(mergeCategories(categories, fresh), isLoading));
  }

  /** Takes the edited list, announcing it with a loading state the home page blanks for. */
  async updateCategoriesWithNewOrder(categories: readonly CategoryVisibility[]): Promise<void> {
    this.emit(HomeCategoryState.state(categories, true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    this.emit(HomeCategoryState.state(categories, false));
  }

  /**
   * Back to no categories at sign-out, not to the state restored at start; answers asked for
   * before it are dropped.
   */
  override reset(): void {
    this.#applied = ++this.#asked;
    this.emit(INITIAL_HOME_CATEGORY_STATE);
  }
}
