/*
 * Checks the product query as text on the wire rather than as an object. Each case lays a few
 * changed fields over a shared base context, builds the query, sends it through the real client
 * into a capturing API and compares the whole query string. That pins the order of the parameters,
 * their encoding and which ones are left out.
 */
import { describe, expect, it } from 'vitest';
import { capturingApi } from '../../../api/client/endpoints/capturing_api.ts';
import { Business, ProductCategory, Tag, TagValuesDTO } from '../../../api/model/index.ts';
import { SortParam } from '../../search/index.ts';
import { buildProductQuery, type ProductQueryContext } from './product_query.ts';

/**
 * Category 43 in country 1, with no filters; cases state only what differs from this.
 */
const base: ProductQueryContext = {
  category: new ProductCategory({ idProductCategory: 43 }),
  appliedBusinesses: [],
  appliedCategories: [],
  idUsers: [],
  appliedTags: [],
  isDiscount: false,
  idCountry: 1,
  page: 1,
  sort: SortParam.discount,
};
/**
 * Parameters that stay the same whatever the filters. The case with price bounds spells them out,
 * because the bounds go between `Status` and `IsFeatured`.
 */
const FIXED = 'Status=Visible&IsFeatured=true&FeaturedCategoriesFirst=true';
const red = new Tag({ name: 'Color', value: 'Red' });
const blue = new Tag({ name: 'Color', value: 'Blue' });

/** The query as it goes over the wire, through the real client. */
async function sent(context: Partial<ProductQueryContext>): Promise<string> {
  // The empty item list gives the client a well-formed body to read; the tests look only at the
  // request.
  const { api, sent: requests } = capturingApi({ body: '{"items":[]}' });
  // Later spreads win, and a key given as undefined also overrides: `idCountry: undefined` removes
  // the base's country, and the parameter disappears from the query.
  await api.apiProductGet(buildProductQuery({ ...base, ...context }));
  return requests[0]!.target.replace('/api/Product?', '');
}

describe('buildProductQuery', () => {
  // `PerPage=20` is not set by `buildProductQuery`, so it comes from the client, and it has to
  // agree with `GRID_PAGE_SIZE`. The client also writes the bound 10 as `10.0`. Two tags of one
  // group become a single value, `Color,Red,Blue`, while ids repeat their parameter.
  it.each<[string, Partial<ProductQueryContext>, string]>([
    [
      'the default order: the grid category, discount downwards',
      {},
      `IdCountry=1&IdProductCategory=43&${FIXED}&SortDirection=Desc&SortProperty=discount&WithDiscountOnly=false&Page=1&PerPage=20`,
    ],
    [
      'price upwards',
      { sort: SortParam.priceAsc, page: 3 },
      `IdCountry=1&IdProductCategory=43&${FIXED}&SortDirection=Asc&SortProperty=price&WithDiscountOnly=false&Page=3&PerPage=20`,
    ],
    [
      'price downwards',
      { sort: SortParam.priceDesc },
      `IdCountry=1&IdProductCategory=43&${FIXED}&SortDirection=Desc&SortProperty=price&WithDiscountOnly=false&Page=1&PerPage=20`,
    ],
    [
      'no sort chosen: the featured order with an empty property',
      { sort: SortParam.zabrivoed },
      `IdCountry=1&IdProductCategory=43&${FIXED}&SortDirection=Desc&SortProperty=&WithDiscountOnly=false&Page=1&PerPage=20`,
    ],
    [
      'two applied sub-categories take the place of the grid category',
      {
        appliedCategories: [
          new ProductCategory({ idProductCategory: 51 }),
          new ProductCategory({ idProductCategory: 52 }),
        ],
      },
      `IdCountry=1&IdProductCategory=51&IdProductCategory=52&${FIXED}&SortDirection=Desc&SortProperty=discount&WithDiscountOnly=false&Page=1&PerPage=20`,
    ],
    [
      'a store page: the store first, then the applied merchants',
      { idBusiness: 4, appliedBusinesses: [new Business({ idBusiness: 2 })] },
      `IdCountry=1&IdProductCategory=43&IdBusiness=4&IdBusiness=2&${FIXED}&SortDirection=Desc&SortProperty=discount&WithDiscountOnly=false&Page=1&PerPage=20`,
    ],
    [
      'no user: no country; discount only, bounds, tags and two creators',
      {
        idCountry: undefined,
        isDiscount: true,
        minPrice: 10,
        maxPrice: 50,
        idUsers: [15, 17],
        appliedTags: [
          { group: new TagValuesDTO({ name: 'Color', values: [red, blue] }), tags: [red, blue] },
        ],
      },
      `IdProductCategory=43&Tags=Color%2CRed%2CBlue&${'Status=Visible&PriceMin=10.0&PriceMax=50.0&IsFeatured=true&FeaturedCategoriesFirst=true'}&SortDirection=Desc&SortProperty=discount&WithDiscountOnly=true&IdUser=15&IdUser=17&Page=1&PerPage=20`,
    ],
  ])('%s', async (_, context, query) => expect(await sent(context)).toBe(query));
});
