/*
 * Declares the text search and the image search, which both answer a `SearchResultDTO` with twenty
 * results asked for per page.
 */
import { SearchResultDTO } from '../../model/index.ts';
import { endpoint, result } from '../endpoint.ts';

/**
 * A list filter repeats its key for each element, so two brands give
 * `searchFilterBrand=a&searchFilterBrand=b`. Keys keep the spelling used here, mixed case
 * included.
 */
export const searchEndpoints = {
  apiSearchGet: endpoint({
    method: 'GET',
    path: '/api/Search',
    query: [
      ['IdCountry', 'integer'],
      ['SearchTerm', 'text'],
      ['searchFilterBusiness', 'list text'],
      ['searchFilterCategory', 'list text'],
      ['searchFilterGender', 'list text'],
      ['searchFilterBrand', 'list text'],
      ['searchFilterColor', 'list text'],
      ['Page', 'integer'],
      ['PerPage', 'integer', { fixed: 20 }],
    ],
    result: result.record(SearchResultDTO),
  }),
  // The image is named by its URL alone: no file, no body.
  apiSearchImageSearchPost: endpoint({
    method: 'POST',
    path: '/api/Search/ImageSearch',
    query: [
      ['imageUrl', 'text'],
      ['IdCountry', 'integer'],
      ['Page', 'integer'],
      ['PerPage', 'integer', { fixed: 20 }],
    ],
    result: result.record(SearchResultDTO),
  }),
} as const;
