import { CountryPaginatedResult } from '../../model/index.ts';
import { endpoint, result } from '../endpoint.ts';

export const countryEndpoints = {
  apiCountryGet: endpoint({
    method: 'GET',
    path: '/api/Country',
    query: [
      ['Enabled', 'boolean', 'never sent'],
      ['Page', 'integer', 'never sent'],
      ['PerPage', 'integer', 'never sent'],
    ],
    result: result.record(CountryPaginatedResult),
  }),
} as const;
