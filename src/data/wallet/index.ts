export * from './wallet_repository.ts';
export * from './wallet_repository_key.ts';
