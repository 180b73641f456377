import { SectionPaginatedResult } from '../../model/index.ts';
import { endpoint, result } from '../endpoint.ts';

export const sectionEndpoints = {
  apiSectionGet: endpoint({
    method: 'GET',
    path: '/api/Section',
    query: [
      ['SortDirection', 'enum', 'never sent'],
      ['SortProperty', 'text', 'never sent'],
      ['SectionType', 'text', 'never sent'],
      ['ActiveOnly', 'boolean', 'never sent'],
      ['IdSlider', 'integer'],
      ['IdUser', 'integer', 'never sent'],
      ['IdBusiness', 'integer', 'never sent'],
      ['IdProductCategory', 'list integer', 'never sent'],
      ['Enabled', 'boolean', 'never sent'],
      ['Page', 'integer', 'never sent'],
      ['PerPage', 'integer', 'never sent'],
    ],
    result: result.record(SectionPaginatedResult),
  }),
} as const;
