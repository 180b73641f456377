/*
 * Declares the onboarding requests and the token they are resolved by. The category and deal lists
 * take no country from the caller, while the board changes name both the product and the board.
 */
import type { RepoResult } from '../results.ts';
import type { Deal, Product, ProductCategory } from '../../api/model/index.ts';
import { token } from '../../core/di/index.ts';

/** The data of the first-run onboarding and of the Deals and category tabs. */
export interface OnboardingRepository {
  getProductCategories(): Promise<RepoResult<readonly ProductCategory[]>>;
  getProductCategoriesForSidebar(): Promise<RepoResult<readonly ProductCategory[]>>;
  getProductDealsForSidebar(page: number): Promise<RepoResult<readonly Deal[]>>;
  /**
   * The order of `categories` is kept in what is saved; one category without an id fails the whole
   * call.
   */
  sendSelectedCategories(categories: readonly ProductCategory[]): Promise<RepoResult<void>>;
  getOnboardingProducts(page: number, perPage: number): Promise<RepoResult<readonly Product[]>>;
  addToBoard(product: Product, idProductBoard: number): Promise<RepoResult<void>>;
  removeFromBoard(product: Product, idProductBoard: number): Promise<RepoResult<void>>;
}

export const OnboardingRepositoryKey = token<OnboardingRepository>('OnboardingRepository');
