import { BusinessCategoryPaginatedResult } from '../../model/index.ts';
import { endpoint, result } from '../endpoint.ts';

export const businessCategoryEndpoints = {
  apiBusinessCategoryIdCountryGet: endpoint({
    method: 'GET',
    path: '/api/BusinessCategory/{idCountry}',
    query: [
      ['Enabled', 'boolean', 'never sent'],
      ['Page', 'integer', 'never sent'],
      ['PerPage', 'integer', 'never sent'],
    ],
    result: result.record(BusinessCategoryPaginatedResult),
  }),
} as const;
