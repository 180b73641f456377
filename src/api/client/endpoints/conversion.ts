import { ConversionGraph, ConversionPaginatedResult, SortDirection } from '../../model/index.ts';
import { endpoint, result } from '../endpoint.ts';

// The list filters on the creation date, the chart on the transaction date.
export const conversionEndpoints = {
  apiConversionMyGet: endpoint({
    method: 'GET',
    path: '/api/Conversion/My',
    query: [
      ['CreatedAtDateFrom', 'date-time'],
      ['CreatedAtDateTo', 'date-time'],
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
      ['TransactionDateFrom', 'date-time'],
      ['TransactionDateTo', 'date-time'],
      ['SortDirection', 'enum', { fixed: SortDirection.asc }],
    ],
    result: result.list(ConversionGraph),
  }),
} as const;
