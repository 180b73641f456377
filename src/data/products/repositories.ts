/*
 * Binds each product repository's key to a factory, so callers ask the registry for a key and need
 * not name the class behind it. The factories take nothing from the registry, so the order of the
 * lines does not matter.
 */
import type { RegistrationModule } from '../../core/di/index.ts';
import { CategoryDiscountsRepoKey } from './category_discounts_repo.ts';
import { CategoryDiscountsRepoImpl } from './category_discounts_repo_impl.ts';
import { DiscoverRepositoryImpl, DiscoverRepositoryKey } from './discover_repository.ts';
import { ProductDetailRepository } from './product_detail_repository.ts';
import { ProductDetailRepositoryKey } from './product_detail_repository_key.ts';
import { ProductGridRepositoryImpl, ProductGridRepositoryKey } from './product_grid_repository.ts';
import { ProductSlugRepoKey } from './product_slug_repo.ts';
import { ProductSlugRepoImpl } from './product_slug_repo_impl.ts';

// The products' repositories keep no one's data: one of each for the app.
export const productsRepositories: RegistrationModule = (registry) => {
  // Built without arguments, so it sends through the shared api client.
  registry.registerSingleton(ProductSlugRepoKey, () => new ProductSlugRepoImpl());
  registry.registerSingleton(DiscoverRepositoryKey, () => new DiscoverRepositoryImpl());
  registry.registerSingleton(ProductGridRepositoryKey, () => new ProductGridRepositoryImpl());
  // The key has a file of its own, so code that needs just the key can import it without the
  // class.
  registry.registerSingleton(ProductDetailRepositoryKey, () => new ProductDetailRepository());
  registry.registerSingleton(CategoryDiscountsRepoKey, () => new CategoryDiscountsRepoImpl());
};
