// A product's recorded prices and the signed-in user's price alert.

export const enums = {};

export const records = {
  ProductPriceHistory: {
    kind: 'answer',
    fields: [
      ['transaction', 'text'],
      ['idProductPriceHistory', 'integer'],
      ['idBusiness', 'integer'],
      ['idProduct', 'integer'],
      ['price', 'real'],
      ['createdAt', 'date-time'],
      ['sent', 'date-time'],
    ],
  },

  // An answer without a body means no alert; callers then use one with every field empty.
  ProductPriceTrack: {
    kind: 'answer',
    fields: [
      ['transaction', 'text'],
      ['idProductPriceTrack', 'integer'],
      ['idUser', 'integer'],
      ['idProduct', 'integer'],
      ['targetPrice', 'real'],
      ['targetChange', 'real'],
      ['stockChange', 'boolean'],
      ['user', 'record User'],
      ['product', 'record Product'],
    ],
  },
};
