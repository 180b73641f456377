/*
 * Declares the two reads of tag values, one by filters and one by product slug.
 */
import { TagValuesDTO } from '../../model/index.ts';
import { endpoint, result } from '../endpoint.ts';

/**
 * A list key repeats per element, and an empty list sends no key.
 */
export const tagEndpoints = {
  apiTagGet: endpoint({
    method: 'GET',
    path: '/api/Tag',
    query: [
      ['IdProductCategory', 'list integer'],
      ['IdBusiness', 'list integer'],
      ['SelectedTags', 'list text'],
    ],
    result: result.list(TagValuesDTO),
  }),
  apiTagProductSlugGet: endpoint({
    method: 'GET',
    path: '/api/Tag/Product/{slug}',
    result: result.list(TagValuesDTO),
  }),
} as const;
