/*
 * Declares the one GET that answers the report types as a list.
 */
import { ReportType } from '../../model/index.ts';
import { endpoint, result } from '../endpoint.ts';

export const reportsEndpoints = {
  apiReportsGet: endpoint({
    method: 'GET',
    path: '/api/Reports',
    result: result.list(ReportType),
  }),
} as const;
