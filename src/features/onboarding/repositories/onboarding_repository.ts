import type { Deal, Product, ProductCategory } from '../../../api/model/index.ts';

/** Either the failure's text or the value. */
export type OnboardingResult<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: string };

/** The data of the first-run onboarding and of the Deals and category tabs. */
export interface OnboardingRepository {
  getProductCategories(): Promise<OnboardingResult<readonly ProductCategory[]>>;
  getProductCategoriesForSidebar(): Promise<OnboardingResult<readonly ProductCategory[]>>;
  getProductDealsForSidebar(page: number): Promise<OnboardingResult<readonly Deal[]>>;
  sendSelectedCategories(categories: readonly ProductCategory[]): Promise<OnboardingResult<void>>;
  getOnboardingProducts(
    page: number,
    perPage: number,
  ): Promise<OnboardingResult<readonly Product[]>>;
  addToBoard(product: Product, idProductBoard: number): Promise<OnboardingResult<void>>;
  removeFromBoard(product: Product, idProductBoard: number): Promise<OnboardingResult<void>>;
}
