import { TagValuesDTO } from '../../model/index.ts';
import { endpoint, result } from '../endpoint.ts';

export const tagEndpoints = {
  apiTagGet: endpoint({
    method: 'GET',
    path: '/api/Tag',
    query: [
      ['IdProductCategory', 'list integer'],
      ['IdUser', 'integer', 'never sent'],
      ['IdBusiness', 'list integer'],
      ['SelectedTags', 'list text'],
      ['PriceMin', 'real', 'never sent'],
      ['PriceMax', 'real', 'never sent'],
      ['IdCountry', 'integer', 'never sent'],
      ['WithDiscountOnly', 'boolean', 'never sent'],
      ['BrandName', 'text', 'never sent'],
      ['SortDirection', 'enum', 'never sent'],
      ['SortProperty', 'text', 'never sent'],
    ],
    result: result.list(TagValuesDTO),
  }),
  apiTagProductSlugGet: endpoint({
    method: 'GET',
    path: '/api/Tag/Product/{slug}',
    result: result.list(TagValuesDTO),
  }),
} as const;
