// Product attribute values (tags) and the search answer with its facets.

export const enums = {};

export const records = {
  // Product filters key their chosen values by this record, so it must compare by value.
  TagValuesDTO: {
    kind: 'answer',
    fields: [
      ['name', 'text'],
      ['values', 'list Tag'],
    ],
  },

  Tag: {
    kind: 'answer',
    fields: [
      ['transaction', 'text'],
      ['idTag', 'integer'],
      ['idCountry', 'integer'],
      ['idProductCategory', 'integer'],
      ['name', 'text'],
      ['value', 'text'],
      ['tagValues', 'list text'],
      ['tagCategories', 'list integer'],
      ['valueCount', 'integer'],
      ['valueTranslated', 'text'],
    ],
  },

  SearchResultDTO: {
    kind: 'answer',
    fields: [
      ['products', 'record ProductPaginatedResult'],
      ['businesses', 'record BusinessPaginatedResult'],
      ['productCategories', 'record ProductCategoryPaginatedResult'],
      ['users', 'record UserPaginatedResult'],
      ['searchFilterAttributes', 'list SearchFilterAttribute'],
      ['searchFilterBusinesses', 'list SearchFilterAttribute'],
      ['searchFilterCategories', 'list SearchFilterAttribute'],
      ['searchFilterGender', 'list SearchFilterAttribute'],
      ['searchFilterBrand', 'list SearchFilterAttribute'],
      ['searchFilterColor', 'list SearchFilterAttribute'],
      ['searchFilterSize', 'list SearchFilterAttribute'],
      ['searchFilterGenderName', 'list SearchFilterAttribute'],
      ['priceMin', 'real'],
      ['priceMax', 'real'],
      ['idSearchLog', 'integer'],
    ],
  },

  SearchFilterAttribute: {
    kind: 'answer',
    fields: [
      ['name', 'text'],
      ['count', 'integer'],
    ],
  },
};
