import type { RegistrationModule } from '../../core/di/index.ts';
import { ProductSlugRepoKey } from './product_slug_repo.ts';
import { ProductSlugRepoImpl } from './product_slug_repo_impl.ts';

export const productsRepositories: RegistrationModule = (registry) => {
  registry.registerSingleton(ProductSlugRepoKey, () => new ProductSlugRepoImpl());
};
