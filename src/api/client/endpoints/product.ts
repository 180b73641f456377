/*
 * Declares the rows that read products, their price history and the price alert. The product list
 * and the onboarding list fix twenty a page; the variations and the similar products are read as
 * the same paginated type but take no paging keys. The alert has one path with three methods: GET
 * reads it as a record, while POST and DELETE answer with a boolean.
 */
import {
  Product,
  ProductPaginatedResult,
  ProductPriceHistory,
  ProductPriceTrack,
} from '../../model/index.ts';
import { endpoint, result } from '../endpoint.ts';

/**
 * The order of the query keys is the order in which they are sent, and the tests compare whole
 * query strings, so moving a key changes the request. Most keys start with a capital that the
 * caller writes small, `IdCountry` as `idCountry`; `from`, `to` and `targetPrice` are small on the
 * server too. Status and sort direction are left to the caller here, so omitting them sends
 * neither key.
 */
export const productEndpoints = {
  apiProductGet: endpoint({
    method: 'GET',
    path: '/api/Product',
    query: [
      ['IdCountry', 'integer'],
      ['IdProductCategory', 'list integer'],
      ['IdBusiness', 'list integer'],
      ['Tags', 'list text'],
      ['Status', 'enum'],
      ['PriceMin', 'real'],
      ['PriceMax', 'real'],
      ['IsFeatured', 'boolean'],
      ['FeaturedCategoriesFirst', 'boolean'],
      ['SortDirection', 'enum'],
      ['SortProperty', 'text'],
      ['WithDiscountOnly', 'boolean'],
      ['IdUser', 'list integer'],
      ['Page', 'integer'],
      ['PerPage', 'integer', { fixed: 20 }],
    ],
    result: result.record(ProductPaginatedResult),
  }),
  apiProductGetProductVariationsIdProductGet: endpoint({
    method: 'GET',
    path: '/api/Product/GetProductVariations/{idProduct}',
    result: result.record(ProductPaginatedResult),
  }),
  apiProductGetProductsForOnboardingGet: endpoint({
    method: 'GET',
    path: '/api/Product/GetProductsForOnboarding',
    query: [
      ['IdCountry', 'integer'],
      ['IdProductCategory', 'list integer'],
      ['Page', 'integer'],
      ['PerPage', 'integer', { fixed: 20 }],
    ],
    result: result.record(ProductPaginatedResult),
  }),
  // "Simillar" is the server's spelling.
  apiProductGetSimillarProductsIdProductGet: endpoint({
    method: 'GET',
    path: '/api/Product/GetSimillarProducts/{idProduct}',
    result: result.record(ProductPaginatedResult),
  }),
  apiProductIdIdProductGet: endpoint({
    method: 'GET',
    path: '/api/Product/Id/{idProduct}',
    result: result.record(Product),
  }),
  apiProductPriceHistoryIdProductGet: endpoint({
    method: 'GET',
    path: '/api/Product/PriceHistory/{idProduct}',
    query: [
      ['from', 'date-time'],
      ['to', 'date-time'],
    ],
    result: result.list(ProductPriceHistory),
  }),
  apiProductSlugSlugGet: endpoint({
    method: 'GET',
    path: '/api/Product/Slug/{slug}',
    result: result.record(Product),
  }),
  apiProductTrackPriceIdProductDelete: endpoint({
    method: 'DELETE',
    path: '/api/Product/TrackPrice/{idProduct}',
    result: result.boolean,
  }),
  apiProductTrackPriceIdProductGet: endpoint({
    method: 'GET',
    path: '/api/Product/TrackPrice/{idProduct}',
    result: result.record(ProductPriceTrack),
  }),
  apiProductTrackPriceIdProductPost: endpoint({
    method: 'POST',
    path: '/api/Product/TrackPrice/{idProduct}',
    query: [['targetPrice', 'real']],
    result: result.boolean,
  }),
} as const;
