import type { RegistrationModule } from '../../core/di/index.ts';
import { ApplyForMerchantCubit } from './cubits/apply_for_merchant_cubit.ts';
import { MerchantRepoKey } from '../../data/applications/index.ts';

// The merchant application's sending holder, a fresh one per page.
export const applicationsModule: RegistrationModule = (registry) => {
  registry.registerFactory(
    ApplyForMerchantCubit,
    () => new ApplyForMerchantCubit(registry.get(MerchantRepoKey)),
  );
};
