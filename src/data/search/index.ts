export * from './search_repository.ts';
