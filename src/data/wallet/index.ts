export * from './wallet_repository.ts';
