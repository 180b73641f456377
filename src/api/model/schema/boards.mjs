// Product boards: saved-product collections, their entries and group-buy members.

export const enums = {
  ProductBoardStatus: [
    ['hidden', 'Hidden'],
    ['visible', 'Visible'],
  ],
  ProductBoardUserStatus: [
    ['invited', 'Invited'],
    ['inprogress', 'InProgress'],
    ['purchasecomplete', 'PurchaseComplete'],
    ['declined', 'Declined'],
  ],
  ProductBoardType: [['user', 'User']],
};

export const records = {
  // Also the body of the board PATCH, sent back whole after a copyWith.
  ProductBoard: {
    kind: 'answer',
    fields: [
      ['transaction', 'text'],
      ['idProductBoard', 'integer'],
      ['idUser', 'integer'],
      ['idBusiness', 'integer'],
      ['name', 'text'],
      ['description', 'text'],
      ['idCover', 'integer'],
      ['code', 'text'],
      ['status', 'enum ProductBoardStatus'],
      ['createdAt', 'date-time'],
      ['public', 'boolean'],
      ['default', 'boolean'],
      ['viewCount', 'integer'],
      ['idProductCategory', 'integer'],
      ['isGroupBuyBoard', 'boolean'],
      ['groupBuyEndsAt', 'date-time'],
      ['groupBuyCompletedAt', 'date-time'],
      ['notificationSentAt', 'date-time'],
      ['endNotificationSentAt', 'date-time'],
      ['slug', 'text'],
      ['publicSlug', 'text'],
      ['maxPercentage', 'real'],
      ['currentPercentage', 'real'],
      ['user', 'record User'],
      ['business', 'record Business'],
      ['cover', 'record MediaFile'],
      ['content', 'record ProductBoardContentPaginatedResult'],
      ['containsProduct', 'boolean'],
      ['users', 'list ProductBoardUser'],
      ['previewImages', 'text'],
      ['latestProduct', 'record Product'],
    ],
    // The given values replace the fields, null included.
    copyWith: { keys: ['name', 'public', 'isGroupBuyBoard'] },
  },

  ProductBoardContent: {
    kind: 'answer',
    fields: [
      ['transaction', 'text'],
      ['idProductBoardContent', 'integer'],
      ['idProductBoard', 'integer'],
      ['idProduct', 'integer'],
      ['idUser', 'integer'],
      ['product', 'record Product'],
    ],
  },

  ProductBoardUser: {
    kind: 'answer',
    fields: [
      ['transaction', 'text'],
      ['idProductBoardUser', 'integer'],
      ['idProductBoard', 'integer'],
      ['idUser', 'integer'],
      ['addedOn', 'date-time'],
      ['idShareableLink', 'integer'],
      ['idConversion', 'integer'],
      ['purchaseCompleteAt', 'date-time'],
      ['status', 'enum ProductBoardUserStatus'],
      ['productBoard', 'record ProductBoard'],
      ['user', 'record User'],
      ['shareableLink', 'record ShareableLink'],
      ['conversion', 'record Conversion'],
    ],
  },

  CreateProductBoardDTO: {
    kind: 'request',
    fields: [
      ['name', 'text'],
      ['description', 'text'],
      ['isGroupBuyBoard', 'boolean'],
      ['isPublic', 'boolean'],
      ['idCoverImage', 'integer'],
      ['boardType', 'enum ProductBoardType'],
    ],
    // Every board the app creates is a user board.
    constants: { boardType: 'User' },
  },
};
