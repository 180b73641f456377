// Trends: published photos or videos tagged with products.

export const enums = {
  TrendType: [['user', 'User']],
};

export const records = {
  // Also the body of the trend PATCH, sent back whole after a copyWith.
  Trend: {
    kind: 'answer',
    fields: [
      ['transaction', 'text'],
      ['idTrend', 'integer'],
      ['idCountry', 'integer', 'required'],
      ['idUser', 'integer'],
      ['idBusiness', 'integer'],
      ['name', 'text'],
      ['description', 'text'],
      ['idCover', 'integer'],
      ['code', 'text'],
      ['createdAt', 'date-time'],
      ['updatedAt', 'date-time'],
      ['public', 'boolean'],
      ['viewCount', 'integer'],
      ['shareCount', 'integer'],
      ['isFeatured', 'boolean'],
      ['weight', 'real'],
      ['lastSearchSyncDateTime', 'date-time'],
      ['lastSearchSyncNumberOfResults', 'integer'],
      ['publishDate', 'date-time'],
      ['link', 'text'],
      ['user', 'record User'],
      ['business', 'record Business'],
      ['cover', 'record MediaFile'],
      ['content', 'record TrendContentPaginatedResult'],
      ['isFavorite', 'boolean'],
      ['favoriteCount', 'integer'],
    ],
    // A given null keeps the trend's value: copyWith cannot empty a field.
    copyWith: {
      keys: [
        'name',
        'description',
        'public',
        'shareCount',
        'link',
        'user',
        'isFavorite',
        'favoriteCount',
      ],
      nullKeeps: true,
    },
  },

  TrendContent: {
    kind: 'answer',
    fields: [
      ['transaction', 'text'],
      ['idTrendContent', 'integer'],
      ['idTrend', 'integer'],
      ['idProduct', 'integer'],
      ['exactProduct', 'boolean'],
      ['pinX', 'real'],
      ['pinY', 'real'],
      ['visibleFrom', 'integer'],
      ['visibleTo', 'integer'],
      ['product', 'record Product'],
    ],
  },

  CreateTrendDTO: {
    kind: 'request',
    fields: [
      ['name', 'text'],
      ['description', 'text'],
      ['trendType', 'enum TrendType'],
      ['idCover', 'integer', 'required'],
      ['idCountry', 'integer', 'required'],
      ['isPublic', 'boolean'],
      ['link', 'text'],
    ],
    // Every trend the app publishes is a user trend.
    constants: { trendType: 'User' },
  },

  CreateTrendContentDTO: {
    kind: 'request',
    fields: [
      ['idProduct', 'integer', 'required'],
      ['exactProduct', 'boolean'],
      ['pinX', 'real', 'required'],
      ['pinY', 'real', 'required'],
      ['visibleFrom', 'integer', 'required'],
      ['visibleTo', 'integer', 'required'],
    ],
  },
};
