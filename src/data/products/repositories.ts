import type { RegistrationModule } from '../../core/di/index.ts';
import { CategoryDiscountsRepoKey } from './category_discounts_repo.ts';
import { CategoryDiscountsRepoImpl } from './category_discounts_repo_impl.ts';
import { ProductDetailRepository } from './product_detail_repository.ts';
import { ProductDetailRepositoryKey } from './product_detail_repository_key.ts';

export const productsRepositories: RegistrationModule = (registry) => {
  registry.registerSingleton(ProductDetailRepositoryKey, () => new ProductDetailRepository());
  registry.registerSingleton(CategoryDiscountsRepoKey, () => new CategoryDiscountsRepoImpl());
};
