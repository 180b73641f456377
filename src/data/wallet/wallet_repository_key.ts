/*
 * Declares the token under which the wallet repository is registered.
 */
import { token } from '../../core/di/registry.ts';
import type { WalletRepository } from './wallet_repository.ts';

export const WalletRepositoryKey = token<WalletRepository>('WalletRepository');
