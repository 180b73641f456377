/*
 * Pins the requests of the product and search controllers and the way some of their answers are
 * read. Each request case pairs a call with the method and the full path and query expected from
 * it. Between them the cases cover how lists, numbers, flags, enums and dates are written in a
 * query. The last tests supply answer bodies and check the types and values that come out.
 */
import { describe, expect, it } from 'vitest';
import {
  DateTime,
  ProductPriceHistory,
  ProductStatus,
  SearchResultDTO,
  SortDirection,
} from '../../model/index.ts';
import { capturingApi, describeRequests } from './capturing_api.ts';

// Keys follow the order of the row, not that of the argument object. A list repeats its key, so
// `[5, 6]` gives `IdProductCategory=5&IdProductCategory=6`. Zero and false are sent like other
// values, and a whole number under a real key gets a decimal: `priceMin: 0` is `PriceMin=0.0`. In
// the price history, midnight on 1 January has no zone and is read as Zagreb winter time, one hour
// ahead of UTC, so it goes out as 23:00 on 31 December.
describeRequests('Product', [
  [
    'list with the status and direction in their places and twenty a page',
    (api) =>
      api.apiProductGet({
        idCountry: 1,
        status: ProductStatus.visible,
        sortDirection: SortDirection.desc,
        sortProperty: 'Price',
        page: 1,
      }),
    'GET',
    '/api/Product?IdCountry=1&Status=Visible&SortDirection=Desc&SortProperty=Price&Page=1&PerPage=20',
  ],
  [
    'list with every filter',
    (api) =>
      api.apiProductGet({
        idCountry: 1,
        idProductCategory: [5, 6],
        idBusiness: [2],
        tags: ['red'],
        status: ProductStatus.any,
        priceMin: 0,
        priceMax: 49.99,
        isFeatured: true,
        featuredCategoriesFirst: false,
        sortDirection: SortDirection.asc,
        sortProperty: 'CreatedAt',
        withDiscountOnly: true,
        idUser: [9, 11],
        page: 3,
      }),
    'GET',
    '/api/Product?IdCountry=1&IdProductCategory=5&IdProductCategory=6&IdBusiness=2&Tags=red&Status=Any&PriceMin=0.0&PriceMax=49.99&IsFeatured=true&FeaturedCategoriesFirst=false&SortDirection=Asc&SortProperty=CreatedAt&WithDiscountOnly=true&IdUser=9&IdUser=11&Page=3&PerPage=20',
  ],
  [
    'variations',
    (api) => api.apiProductGetProductVariationsIdProductGet({ idProduct: 7 }),
    'GET',
    '/api/Product/GetProductVariations/7',
  ],
  [
    'onboarding products of three favourite categories',
    (api) =>
      api.apiProductGetProductsForOnboardingGet({
        idCountry: 1,
        idProductCategory: [1, 2, 3],
        page: 1,
      }),
    'GET',
    '/api/Product/GetProductsForOnboarding?IdCountry=1&IdProductCategory=1&IdProductCategory=2&IdProductCategory=3&Page=1&PerPage=20',
  ],
  [
    'similar products, with the server’s spelling',
    (api) => api.apiProductGetSimillarProductsIdProductGet({ idProduct: 7 }),
    'GET',
    '/api/Product/GetSimillarProducts/7',
  ],
  ['by id', (api) => api.apiProductIdIdProductGet({ idProduct: 7 }), 'GET', '/api/Product/Id/7'],
  [
    'price history, from before to, in UTC',
    (api) =>
      api.apiProductPriceHistoryIdProductGet({
        idProduct: 7,
        from: DateTime.parse('2024-01-01T00:00:00'),
        to: DateTime.parse('2024-07-01T10:00:00Z'),
      }),
    'GET',
    '/api/Product/PriceHistory/7?from=2023-12-31T23%3A00%3A00.000Z&to=2024-07-01T10%3A00%3A00.000Z',
  ],
  [
    'by slug',
    (api) => api.apiProductSlugSlugGet({ slug: 'red-shoe' }),
    'GET',
    '/api/Product/Slug/red-shoe',
  ],
  [
    'remove the price alert',
    (api) => api.apiProductTrackPriceIdProductDelete({ idProduct: 7 }),
    'DELETE',
    '/api/Product/TrackPrice/7',
  ],
  [
    'read the price alert',
    (api) => api.apiProductTrackPriceIdProductGet({ idProduct: 7 }),
    'GET',
    '/api/Product/TrackPrice/7',
  ],
  [
    'set the price alert in the query',
    (api) => api.apiProductTrackPriceIdProductPost({ idProduct: 7, targetPrice: 12.5 }),
    'POST',
    '/api/Product/TrackPrice/7?targetPrice=12.5',
  ],
]);

// The filter keys begin with a small letter on the wire while IdCountry, SearchTerm and Page do
// not, so the letter case must stay as written in the row. Spaces become `%20`, not a plus sign.
// An image address is encoded whole, its own `?` and `=` included, so it stays a single value and
// cannot be split into further query keys.
describeRequests('Search', [
  [
    'no filter selected',
    (api) => api.apiSearchGet({ idCountry: 1, searchTerm: 'red shoe', page: 1 }),
    'GET',
    '/api/Search?IdCountry=1&SearchTerm=red%20shoe&Page=1&PerPage=20',
  ],
  [
    'every filter, colours after gender and brand',
    (api) =>
      api.apiSearchGet({
        idCountry: 1,
        searchTerm: 'shoe',
        searchFilterBusiness: ['Ana shop'],
        searchFilterCategory: ['Shoes'],
        searchFilterGender: ['Female'],
        searchFilterBrand: ['Acme'],
        searchFilterColor: ['red', 'blue'],
        page: 2,
      }),
    'GET',
    '/api/Search?IdCountry=1&SearchTerm=shoe&searchFilterBusiness=Ana%20shop&searchFilterCategory=Shoes&searchFilterGender=Female&searchFilterBrand=Acme&searchFilterColor=red&searchFilterColor=blue&Page=2&PerPage=20',
  ],
  [
    'image search: the URL first, no body',
    (api) =>
      api.apiSearchImageSearchPost({
        imageUrl: 'https://cdn.test/a b.jpg?x=1',
        idCountry: 1,
        page: 1,
      }),
    'POST',
    '/api/Search/ImageSearch?imageUrl=https%3A%2F%2Fcdn.test%2Fa%20b.jpg%3Fx%3D1&IdCountry=1&Page=1&PerPage=20',
  ],
]);

describe('Product and search answers', () => {
  it('reads a price history list and a search result', async () => {
    // The null in the list is there on purpose: two elements go in and one record comes out,
    // because null elements are dropped and not passed on to the caller.
    const history = await capturingApi({
      body: '[{"price":12.5},null]',
    }).api.apiProductPriceHistoryIdProductGet({ idProduct: 7 });
    expect(history.body?.map((h) => h instanceof ProductPriceHistory)).toEqual([true]);
    // An empty object still gives a search result record, not null.
    const found = await capturingApi({ body: '{}' }).api.apiSearchGet({ idCountry: 1 });
    expect(found.body).toBeInstanceOf(SearchResultDTO);
  });

  // The answer's text decides the boolean, so a plain `false` is a normal result of the call and
  // does not make it fail.
  it.each([
    ['true', true],
    ['false', false],
  ])('setting a price alert yields %s', async (text, expected) => {
    const { api } = capturingApi({ body: text });
    const response = await api.apiProductTrackPriceIdProductPost({ idProduct: 7, targetPrice: 1 });
    expect(response.body).toBe(expected);
  });
});
