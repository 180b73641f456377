/*
 * Sends a list of categories through the repository and reports progress as states: loading first,
 * then done or error. The cubit keeps no copy of the list, so a retry has to pass it again.
 */
import type { ProductCategory } from '../../../api/model/index.ts';
import { Cubit } from '../../../core/state/index.ts';
import type { OnboardingRepository } from '../../../data/onboarding/index.ts';
import { CategoriesActionState } from './categories_state.ts';

/** Saves the chosen categories to the user's account. */
export class CategoriesActionCubit extends Cubit<CategoriesActionState> {
  constructor(private readonly repository: OnboardingRepository) {
    super(CategoriesActionState.initial());
  }

  async sendSelectedCategories(categories: readonly ProductCategory[]): Promise<void> {
    this.emit(CategoriesActionState.loading());
    try {
      const result = await this.repository.sendSelectedCategories(categories);
      this.emit(
        result.ok ? CategoriesActionState.done() : CategoriesActionState.error(result.error),
      );
    } catch (error) {
      // A rejected call ends in the same error state as a failed result, so listeners are not left
      // on loading.
      this.emit(
        CategoriesActionState.error(error instanceof Error ? error.message : String(error)),
      );
    }
  }
}
