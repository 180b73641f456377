import type { RegistrationModule } from '../../core/di/index.ts';
import { ApplyForMerchantCubit } from './cubits/apply_for_merchant_cubit.ts';
import {
  CreatorRequestRepoImpl,
  CreatorRequestRepoKey,
  MerchantRepoImpl,
  MerchantRepoKey,
} from '../../data/applications/applications_repo.ts';

// The creator and merchant applications: one repository each, a fresh sending holder per page.
export const applicationsModule: RegistrationModule = (registry) => {
  registry.registerSingleton(CreatorRequestRepoKey, () => new CreatorRequestRepoImpl());
  registry.registerSingleton(MerchantRepoKey, () => new MerchantRepoImpl());
  registry.registerFactory(
    ApplyForMerchantCubit,
    () => new ApplyForMerchantCubit(registry.get(MerchantRepoKey)),
  );
};
