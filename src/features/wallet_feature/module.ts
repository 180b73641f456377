import { type RegistrationModule } from '../../core/di/index.ts';
import { FetchWalletGraphDataCubit } from './cubits/fetch_wallet_graph_data_cubit.ts';

// The chart's holder lives for the app; its repository, and the page's own holders, come with the
// page's chunk, so the start-up scripts carry only this class.
export const walletModule: RegistrationModule = (registry) => {
  registry.registerSingleton(
    FetchWalletGraphDataCubit,
    () =>
      new FetchWalletGraphDataCubit({
        graph: async (from, to) => {
          const { WalletRepositoryImpl } = await import('../../data/wallet/wallet_repository.ts');
          return new WalletRepositoryImpl().graph(from, to);
        },
      }),
    { resetOnSignOut: true },
  );
};
