/*
 * Binds the wallet repository key to its implementation as a singleton that uses the default API
 * client.
 */
import type { RegistrationModule } from '../../core/di/index.ts';
import { WalletRepositoryImpl } from './wallet_repository.ts';
import { WalletRepositoryKey } from './wallet_repository_key.ts';

export const walletRepositories: RegistrationModule = (registry) => {
  registry.registerSingleton(WalletRepositoryKey, () => new WalletRepositoryImpl());
};
