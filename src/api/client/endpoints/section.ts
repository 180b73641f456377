/*
 * Declares the GET that fetches the sections of one slider, chosen by `IdSlider` in the query.
 */
import { SectionPaginatedResult } from '../../model/index.ts';
import { endpoint, result } from '../endpoint.ts';

export const sectionEndpoints = {
  apiSectionGet: endpoint({
    method: 'GET',
    path: '/api/Section',
    query: [['IdSlider', 'integer']],
    result: result.record(SectionPaginatedResult),
  }),
} as const;
