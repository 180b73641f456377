/*
 * Binds the two shop repository keys to one shared implementation each; both hold just the API
 * client, so nothing has to be reset at the log-out.
 */
import type { RegistrationModule } from '../../core/di/index.ts';
import { ShopContentRepoKey } from './shop_content_repo.ts';
import { ShopContentRepoImpl } from './shop_content_repo_impl.ts';
import { UserShopsRepoKey } from './user_shops_repo.ts';
import { UserShopsRepoImpl } from './user_shops_repo_impl.ts';

export const shopsRepositories: RegistrationModule = (registry) => {
  registry.registerSingleton(ShopContentRepoKey, () => new ShopContentRepoImpl());
  registry.registerSingleton(UserShopsRepoKey, () => new UserShopsRepoImpl());
};
