/*
 * Declares two reads: the deals of a country and one deal by its id. Page sizes are fixed in the
 * rows, at 20 and 10, so a caller passes only the path id and, if wanted, the page.
 */
import { Deal, DealPaginatedResult } from '../../model/index.ts';
import { endpoint, result } from '../endpoint.ts';

export const dealEndpoints = {
  apiDealGetByCountryIdCountryGet: endpoint({
    method: 'GET',
    path: '/api/Deal/GetByCountry/{idCountry}',
    query: [
      ['Page', 'integer'],
      ['PerPage', 'integer', { fixed: 20 }],
    ],
    result: result.record(DealPaginatedResult),
  }),
  apiDealGetByIdIdDealGet: endpoint({
    method: 'GET',
    path: '/api/Deal/GetById/{idDeal}',
    query: [
      ['Enabled', 'boolean', { fixed: true }],
      ['Page', 'integer'],
      ['PerPage', 'integer', { fixed: 10 }],
    ],
    result: result.record(Deal),
  }),
} as const;
