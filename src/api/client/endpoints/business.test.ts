/*
 * Checks the requests of the catalogue operations: businesses, their categories, countries, deals,
 * product categories and tags. Each describeRequests table runs its calls against a fresh
 * capturing client and compares the single recorded request with the expected method, path, query
 * and body. The last block gives the client prepared JSON and checks which classes come out, and
 * that an answer of the wrong shape is refused.
 */
import { describe, expect, it } from 'vitest';
import { BusinessDTO, ProductCategory, TagValuesDTO } from '../../model/index.ts';
import { ResponseTypeError } from '../json_converter.ts';
import { capturingApi, describeRequests } from './capturing_api.ts';

/**
 * Serves both as the argument of the call and as the expected body, which describeRequests derives
 * from its toJson.
 */
const application = new BusinessDTO({
  name: 'Ana',
  storeName: 'Ana shop',
  idCountry: 1,
  idBusinessCategory: 2,
});

// Arguments are named with a small first letter and the wire keys with a capital one: idCountry:
// [1, 2] becomes IdCountry=1&IdCountry=2, one pair per element. Keys without an argument leave no
// trace in the query.
describeRequests('Business', [
  [
    'merchant application',
    (api) => api.apiBusinessPost({ body: application }),
    'POST',
    '/api/Business',
    application,
  ],
  [
    'one category and one country, no page',
    (api) => api.apiBusinessGetAllGet({ idProductCategory: [4], idCountry: [1] }),
    'GET',
    '/api/Business/GetAll?IdProductCategory=4&IdCountry=1',
  ],
  [
    'paged',
    (api) => api.apiBusinessGetAllGet({ idCountry: [1, 2], page: 2, perPage: 30 }),
    'GET',
    '/api/Business/GetAll?IdCountry=1&IdCountry=2&Page=2&PerPage=30',
  ],
  [
    'by id',
    (api) => api.apiBusinessGetByIdIdBusinessGet({ idBusiness: 6 }),
    'GET',
    '/api/Business/GetById/6',
  ],
]);

describeRequests('BusinessCategory', [
  [
    'categories of a country, only the path',
    (api) => api.apiBusinessCategoryIdCountryGet({ idCountry: 1 }),
    'GET',
    '/api/BusinessCategory/1',
  ],
]);

describeRequests('Country', [
  ['all countries, no query', (api) => api.apiCountryGet(), 'GET', '/api/Country'],
]);

// The calls pass only an id and a page. PerPage and Enabled must still appear, so callers can't
// change them by accident.
describeRequests('Deal', [
  [
    'deals of a country, twenty a page',
    (api) => api.apiDealGetByCountryIdCountryGet({ idCountry: 1, page: 1 }),
    'GET',
    '/api/Deal/GetByCountry/1?Page=1&PerPage=20',
  ],
  [
    'one deal, enabled, ten a page',
    (api) => api.apiDealGetByIdIdDealGet({ idDeal: 3, page: 2 }),
    'GET',
    '/api/Deal/GetById/3?Enabled=true&Page=2&PerPage=10',
  ],
]);

// An optional key that is left out must not leave an empty pair or a bare question mark behind,
// which the two MainCategories cases show side by side.
describeRequests('ProductCategory', [
  [
    'main list',
    (api) => api.apiProductCategoryCountryIdListMainGet({ countryId: 1 }),
    'GET',
    '/api/ProductCategory/1/ListMain',
  ],
  [
    'onboarding list',
    (api) => api.apiProductCategoryCountryIdOnboardingListGet({ countryId: 1 }),
    'GET',
    '/api/ProductCategory/1/OnboardingList',
  ],
  [
    'main categories of a store without a category',
    (api) => api.apiProductCategoryBusinessIdBusinessMainCategoriesGet({ idBusiness: 6 }),
    'GET',
    '/api/ProductCategory/Business/6/MainCategories',
  ],
  [
    'main categories of a store under a category, key in lower case',
    (api) =>
      api.apiProductCategoryBusinessIdBusinessMainCategoriesGet({ idBusiness: 6, idCategory: 5 }),
    'GET',
    '/api/ProductCategory/Business/6/MainCategories?idCategory=5',
  ],
  [
    'first leaf',
    (api) => api.apiProductCategoryFirstLeafIdCategoryGet({ idCategory: 5 }),
    'GET',
    '/api/ProductCategory/FirstLeaf/5',
  ],
  [
    'trend categories',
    (api) => api.apiProductCategoryTrendMainCategoriesIdCountryGet({ idCountry: 1 }),
    'GET',
    '/api/ProductCategory/Trend/MainCategories/1',
  ],
]);

// An empty list behaves like an absent key, so idBusiness: [] adds nothing, whereas an empty text,
// as in the token refresh, is still sent.
describeRequests('Tag', [
  [
    'no stores: no IdBusiness pair, one pair per selected tag',
    (api) => api.apiTagGet({ idProductCategory: [5], idBusiness: [], selectedTags: ['red', 'XL'] }),
    'GET',
    '/api/Tag?IdProductCategory=5&SelectedTags=red&SelectedTags=XL',
  ],
  [
    'categories before stores',
    (api) => api.apiTagGet({ idProductCategory: [5, 6], idBusiness: [2] }),
    'GET',
    '/api/Tag?IdProductCategory=5&IdProductCategory=6&IdBusiness=2',
  ],
  [
    'specification of a product',
    (api) => api.apiTagProductSlugGet({ slug: 'red-shoe-1' }),
    'GET',
    '/api/Tag/Product/red-shoe-1',
  ],
]);

describe('catalogue answers', () => {
  it('reads category and tag lists element by element', async () => {
    const categories = await capturingApi({
      body: '[{"idProductCategory":1},{"idProductCategory":2}]',
    }).api.apiProductCategoryCountryIdListMainGet({ countryId: 1 });
    // A null body makes the expression undefined and fails the check. An empty list would pass
    // every(), which is why the length is checked as well.
    expect(categories.body?.every((c) => c instanceof ProductCategory)).toBe(true);
    expect(categories.body).toHaveLength(2);
    const tags = await capturingApi({ body: '[{}]' }).api.apiTagProductSlugGet({ slug: 's' });
    expect(tags.body?.[0]).toBeInstanceOf(TagValuesDTO);
  });

  // The object would be a valid element on its own; the operation must reject it and not wrap it
  // into a list of one.
  it('fails when a list answer is an object', async () => {
    const { api } = capturingApi({ body: '{"idProductCategory":1}' });
    await expect(api.apiProductCategoryCountryIdListMainGet({ countryId: 1 })).rejects.toThrow(
      ResponseTypeError,
    );
  });
});
