// Personal shops: a user's storefront of picked products and trends.

export const enums = {
  ShopStatus: [
    ['hidden', 'Hidden'],
    ['visible', 'Visible'],
  ],
};

export const records = {
  // Also the body of the shop PATCH, sent back whole after a copyWith.
  Shop: {
    kind: 'answer',
    fields: [
      ['transaction', 'text'],
      ['idShop', 'integer'],
      ['idCountry', 'integer'],
      ['idUser', 'integer'],
      ['idBusiness', 'integer'],
      ['name', 'text'],
      ['description', 'text'],
      ['idCover', 'integer'],
      ['idBackground', 'integer'],
      ['styleData', 'text'],
      ['code', 'text'],
      ['status', 'enum ShopStatus'],
      ['createdAt', 'date-time'],
      ['viewCount', 'integer'],
      ['slug', 'text'],
      ['rewardPercentage', 'real'],
      ['user', 'record User'],
      ['business', 'record Business'],
      ['cover', 'record MediaFile'],
      ['background', 'record MediaFile'],
      ['content', 'list ShopContent'],
    ],
    copyWith: { keys: ['styleData', 'user', 'content'], nullKeeps: true },
  },

  ShopContent: {
    kind: 'answer',
    fields: [
      ['transaction', 'text'],
      ['idShopContent', 'integer'],
      ['idShop', 'integer'],
      ['idProduct', 'integer'],
      ['idTrend', 'integer'],
      ['shop', 'record Shop'],
      ['product', 'record Product'],
      ['trend', 'record Trend'],
    ],
  },

  CreateShopDTO: {
    kind: 'request',
    fields: [
      ['name', 'text'],
      ['description', 'text'],
      ['idCover', 'integer'],
      ['idBackground', 'integer'],
      ['styleData', 'text'],
      ['status', 'enum ShopStatus'],
    ],
    // A new shop is always created visible.
    constants: { status: 'Visible' },
  },

  CreateShopContentDTO: {
    kind: 'request',
    fields: [
      ['idProduct', 'integer'],
      ['idTrend', 'integer'],
    ],
  },
};
