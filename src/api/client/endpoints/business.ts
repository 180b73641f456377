/*
 * Declares the requests that submit a business, list businesses page by page and fetch one by its
 * id, as data for runEndpoint.
 */
import { Business, BusinessDTO, BusinessPaginatedResult } from '../../model/index.ts';
import { body, endpoint, result } from '../endpoint.ts';

/**
 * The order of the query entries is the order of the keys in the URL.
 */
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
      ['IdProductCategory', 'list integer'],
      ['IdCountry', 'list integer'],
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
