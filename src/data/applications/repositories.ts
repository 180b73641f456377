/*
 * Ties the creator request, merchant and merchant list keys to factories for their
 * implementations, each registered as a singleton. The factories pass no arguments, so every
 * implementation must be constructible without any.
 */
import type { RegistrationModule } from '../../core/di/index.ts';
import {
  CreatorRequestRepoImpl,
  CreatorRequestRepoKey,
  MerchantRepoImpl,
  MerchantRepoKey,
} from './applications_repo.ts';
import { MerchantListsRepoKey } from './merchant_lists_repo.ts';
import { MerchantListsRepoImpl } from './merchant_lists_repo_impl.ts';

export const applicationsRepositories: RegistrationModule = (registry) => {
  registry.registerSingleton(CreatorRequestRepoKey, () => new CreatorRequestRepoImpl());
  registry.registerSingleton(MerchantRepoKey, () => new MerchantRepoImpl());
  registry.registerSingleton(MerchantListsRepoKey, () => new MerchantListsRepoImpl());
};
