import { Business, BusinessDTO, BusinessPaginatedResult } from '../../model/index.ts';
import { body, endpoint, result } from '../endpoint.ts';

export const businessEndpoints = {
  apiBusinessPost: endpoint({
    method: 'POST',
    path: '/api/Business',
    body: body.record(BusinessDTO),
    result: result.record(Business),
  }),
  apiBusinessGetAllGet: endpoint({
    method: 'GET',
    path: '/api/Business/GetAll',
    query: [
      ['IdBusinessCategory', 'list integer', 'never sent'],
      ['IdProductCategory', 'list integer'],
      ['IdCountry', 'list integer'],
      ['IdCity', 'list integer', 'never sent'],
      ['Tags', 'list text', 'never sent'],
      ['SearchTerm', 'text', 'never sent'],
      ['Status', 'enum', 'never sent'],
      ['SortDirection', 'enum', 'never sent'],
      ['SortProperty', 'text', 'never sent'],
      ['Enabled', 'boolean', 'never sent'],
      ['Page', 'integer'],
      ['PerPage', 'integer'],
    ],
    result: result.record(BusinessPaginatedResult),
  }),
  apiBusinessGetByIdIdBusinessGet: endpoint({
    method: 'GET',
    path: '/api/Business/GetById/{idBusiness}',
    result: result.record(Business),
  }),
} as const;
