/*
 * Declares the registry token under which a SearchRepository is looked up.
 */
import { token } from '../../core/di/registry.ts';
import type { SearchRepository } from './search_repository.ts';

export const SearchRepositoryKey = token<SearchRepository>('SearchRepository');
