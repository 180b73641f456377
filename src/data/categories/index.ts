export * from './category_repository.ts';
