import { ConversionGraph, ConversionPaginatedResult, SortDirection } from '../../model/index.ts';
import { endpoint, result } from '../endpoint.ts';

// The list filters on the creation date, the chart on the transaction date.
export const conversionEndpoints = {
  apiConversionMyGet: endpoint({
    method: 'GET',
    path: '/api/Conversion/My',
    query: [
      ['IdUser', 'integer', 'never sent'],
      ['IdBusiness', 'integer', 'never sent'],
      ['IdShareableLink', 'integer', 'never sent'],
      ['IdInvite', 'integer', 'never sent'],
      ['IdPayoutRequest', 'integer', 'never sent'],
      ['IdCountry', 'integer', 'never sent'],
      ['searchTerm', 'text', 'never sent'],
      ['TransactionDateFrom', 'date-time', 'never sent'],
      ['TransactionDateTo', 'date-time', 'never sent'],
      ['CreatedAtDateFrom', 'date-time'],
      ['CreatedAtDateTo', 'date-time'],
      ['Status', 'enum', 'never sent'],
      ['ConversionType', 'enum', 'never sent'],
      ['SortDirection', 'enum', { fixed: SortDirection.desc }],
      ['SortProperty', 'text', { fixed: 'CreatedAt' }],
      ['Enabled', 'boolean', { fixed: true }],
      ['Page', 'integer'],
      ['PerPage', 'integer', { fixed: 10 }],
    ],
    result: result.record(ConversionPaginatedResult),
  }),
  apiConversionMyGraphGet: endpoint({
    method: 'GET',
    path: '/api/Conversion/My/Graph',
    query: [
      ['IdUser', 'integer', 'never sent'],
      ['IdBusiness', 'integer', 'never sent'],
      ['IdShareableLink', 'integer', 'never sent'],
      ['IdInvite', 'integer', 'never sent'],
      ['IdPayoutRequest', 'integer', 'never sent'],
      ['IdCountry', 'integer', 'never sent'],
      ['searchTerm', 'text', 'never sent'],
      ['TransactionDateFrom', 'date-time'],
      ['TransactionDateTo', 'date-time'],
      ['CreatedAtDateFrom', 'date-time', 'never sent'],
      ['CreatedAtDateTo', 'date-time', 'never sent'],
      ['Status', 'enum', 'never sent'],
      ['ConversionType', 'enum', 'never sent'],
      ['SortDirection', 'enum', { fixed: SortDirection.asc }],
      ['SortProperty', 'text', 'never sent'],
    ],
    result: result.list(ConversionGraph),
  }),
} as const;
