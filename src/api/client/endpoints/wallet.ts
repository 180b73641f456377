/*
 * Declares one read: a GET whose JSON object answer becomes a `Wallet` record.
 */
import { Wallet } from '../../model/index.ts';
import { endpoint, result } from '../endpoint.ts';

export const walletEndpoints = {
  apiWalletMyGet: endpoint({
    method: 'GET',
    path: '/api/Wallet/My',
    result: result.record(Wallet),
  }),
} as const;
