// The category tabs of a store: the children of its main categories that hold its products.
import type { ProductCategory } from '../../../api/model/index.ts';
import { Cubit, defineUnion, type UnionOf } from '../../../core/state/index.ts';
import type { BusinessRepo } from '../../../data/businesses/index.ts';

type BusinessCategoriesVariants = {
  state: {
    categories: readonly ProductCategory[];
    /** A load or a selection is under way. */
    isLoading: boolean;
    selectedCategory: ProductCategory | undefined;
    errorMsg: string | undefined;
  };
};
export const BusinessCategoriesState = defineUnion<BusinessCategoriesVariants>()(
  'BusinessCategoriesState',
  { state: ['categories', 'isLoading', 'selectedCategory', 'errorMsg'] },
);
export type BusinessCategoriesState = UnionOf<BusinessCategoriesVariants>;

export const INITIAL_BUSINESS_CATEGORIES_STATE = BusinessCategoriesState.state(
  [],
  false,
  undefined,
  undefined,
);

export const CATEGORIES_ERROR = 'Something went wrong.';
/** How long the grid makes way for a newly chosen category. */
export const CATEGORY_SWITCH_MS = 150;

/** The tabs of these answers: children of the entries that hold the store's products. */
export function categoryTabs(answers: readonly ProductCategory[]): ProductCategory[] {
  return answers
    .filter((category) => category.productsCountBusiness !== 0)
    .flatMap((category) => category.children ?? []);
}

export class BusinessCategoriesCubit extends Cubit<BusinessCategoriesState> {
  readonly #repo: BusinessRepo;

  constructor(repo: BusinessRepo) {
    super(INITIAL_BUSINESS_CATEGORIES_STATE);
    this.#repo = repo;
  }

  /** The main categories, then each one's own answer, strictly one after another. */
  async fetchCategories(idBusiness: number): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true, errorMsg: undefined }));
    const ask = (idCategory?: number) => this.#repo.mainCategories(idBusiness, idCategory);
    const fail = () =>
      this.emit(this.state.copyWith({ isLoading: false, errorMsg: CATEGORIES_ERROR }));
    const mains = await ask();
    if (!mains.ok || !mains.value) return fail();
    const answers: ProductCategory[] = [];
    for (const main of mains.value) {
      const answer = await ask(main.idProductCategory ?? undefined);
      if (!answer.ok || !answer.value) return fail();
      answers.push(...answer.value);
    }
    this.emit(this.state.copyWith({ isLoading: false, categories: categoryTabs(answers) }));
  }

  async toggleSelectedCategory(category: ProductCategory): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    await new Promise((resolve) => setTimeout(resolve, CATEGORY_SWITCH_MS));
    this.emit(this.state.copyWith({ isLoading: false, selectedCategory: category }));
  }
}
