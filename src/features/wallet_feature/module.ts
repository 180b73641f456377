import { type RegistrationModule } from '../../core/di/index.ts';
import { WalletRepositoryKey } from '../../data/wallet/wallet_repository_key.ts';
import { FetchWalletGraphDataCubit } from './cubits/fetch_wallet_graph_data_cubit.ts';

// The chart's holder lives for the app; the page's own holders come with the page's chunk.
export const walletModule: RegistrationModule = (registry) => {
  registry.registerSingleton(
    FetchWalletGraphDataCubit,
    () => new FetchWalletGraphDataCubit(registry.get(WalletRepositoryKey)),
    { resetOnSignOut: true },
  );
};
