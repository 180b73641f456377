/*
 * Declares the one request that fetches a country's business categories as a paginated result,
 * without any query.
 */
import { BusinessCategoryPaginatedResult } from '../../model/index.ts';
import { endpoint, result } from '../endpoint.ts';

export const businessCategoryEndpoints = {
  apiBusinessCategoryIdCountryGet: endpoint({
    method: 'GET',
    path: '/api/BusinessCategory/{idCountry}',
    result: result.record(BusinessCategoryPaginatedResult),
  }),
} as const;
