// Deals: a country's curated selections of products, trends or sliders.

export const enums = {
  DealStatus: [
    ['hidden', 'Hidden'],
    ['visible', 'Visible'],
    ['all', 'All'],
  ],
  DealType: [
    ['product', 'Product'],
    ['trend', 'Trend'],
  ],
};

export const records = {
  Deal: {
    kind: 'answer',
    fields: [
      ['transaction', 'text'],
      ['idDeal', 'integer'],
      ['createdAt', 'date-time'],
      ['idCountry', 'integer'],
      ['name', 'text'],
      ['position', 'integer'],
      ['dealType', 'enum DealType'],
      ['dealStatus', 'enum DealStatus'],
      ['priceMin', 'real'],
      ['priceMax', 'real'],
      ['maxItems', 'integer'],
      ['idBusiness', 'integer'],
      ['withDiscountOnly', 'boolean'],
      ['slug', 'text'],
      ['viewCount', 'integer'],
      ['idCoverImage', 'integer'],
      ['publicSlug', 'text'],
      ['cover', 'record MediaFile'],
      ['products', 'record ProductPaginatedResult'],
      ['trends', 'record TrendPaginatedResult'],
      ['sliders', 'record SliderPaginatedResult'],
      ['items', 'list DealItem'],
    ],
  },

  DealItem: {
    kind: 'answer',
    fields: [
      ['transaction', 'text'],
      ['idDealItem', 'integer'],
      ['idDeal', 'integer'],
      ['idProductCategory', 'integer'],
      ['idSlider', 'integer'],
      ['idTrend', 'integer'],
      ['deal', 'record Deal'],
      ['category', 'record ProductCategory'],
      ['slider', 'record Slider'],
      ['trend', 'record Trend'],
    ],
  },
};
