import { ProductCategory } from '../../model/index.ts';
import { endpoint, result } from '../endpoint.ts';

// `gender` and `idCategory` begin in lower case on the server.
export const productCategoryEndpoints = {
  apiProductCategoryCountryIdListMainGet: endpoint({
    method: 'GET',
    path: '/api/ProductCategory/{countryId}/ListMain',
    result: result.list(ProductCategory),
  }),
  apiProductCategoryCountryIdOnboardingListGet: endpoint({
    method: 'GET',
    path: '/api/ProductCategory/{countryId}/OnboardingList',
    result: result.list(ProductCategory),
  }),
  apiProductCategoryBusinessIdBusinessMainCategoriesGet: endpoint({
    method: 'GET',
    path: '/api/ProductCategory/Business/{idBusiness}/MainCategories',
    query: [['idCategory', 'integer']],
    result: result.list(ProductCategory),
  }),
  apiProductCategoryFirstLeafIdCategoryGet: endpoint({
    method: 'GET',
    path: '/api/ProductCategory/FirstLeaf/{idCategory}',
    result: result.record(ProductCategory),
  }),
  apiProductCategoryTrendMainCategoriesIdCountryGet: endpoint({
    method: 'GET',
    path: '/api/ProductCategory/Trend/MainCategories/{idCountry}',
    result: result.list(ProductCategory),
  }),
} as const;
