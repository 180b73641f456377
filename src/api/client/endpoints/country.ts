/*
 * Declares the one row that lists countries; it takes no arguments, not even paging.
 */
import { CountryPaginatedResult } from '../../model/index.ts';
import { endpoint, result } from '../endpoint.ts';

export const countryEndpoints = {
  apiCountryGet: endpoint({
    method: 'GET',
    path: '/api/Country',
    result: result.record(CountryPaginatedResult),
  }),
} as const;
