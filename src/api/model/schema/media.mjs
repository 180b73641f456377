// Uploaded media, countries with their currency, cities, and the kinds of report a user can subscribe to.

export const enums = {
  MediaFileType: [
    ['unknown', 'Unknown'],
    ['profileimage', 'ProfileImage'],
    ['coverimage', 'CoverImage'],
    ['productimage', 'ProductImage'],
    ['productgalleryimage', 'ProductGalleryImage'],
    ['categoryimage', 'CategoryImage'],
    ['video', 'Video'],
  ],
  Currency: [
    ['eur', 'EUR'],
    ['usd', 'USD'],
    ['huf', 'HUF'],
    ['czk', 'CZK'],
    ['chf', 'CHF'],
    ['pln', 'PLN'],
    ['dkk', 'DKK'],
    ['ron', 'RON'],
    ['sek', 'SEK'],
    ['$try', 'TRY'],
    ['bgn', 'BGN'],
    ['gbp', 'GBP'],
  ],
  ReportTargetType: [
    ['admin', 'Admin'],
    ['user', 'User'],
    ['business', 'Business'],
    ['all', 'All'],
  ],
  // Sent only as the query value of product lists; no record holds it.
  SortDirection: [
    ['asc', 'Asc'],
    ['desc', 'Desc'],
  ],
};

export const records = {
  MediaFile: {
    kind: 'answer',
    fields: [
      ['transaction', 'text'],
      ['idMediaFile', 'integer'],
      ['idCreatedBy', 'integer'],
      ['idBusiness', 'integer'],
      ['idProduct', 'integer'],
      ['idTrend', 'integer'],
      ['mediaFileType', 'enum MediaFileType'],
      ['key', 'text'],
      ['url', 'text'],
      ['originalUrl', 'text'],
      ['previewKey', 'text'],
      ['previewUrl', 'text'],
      ['originalName', 'text'],
      ['fileSize', 'integer'],
      ['mimeType', 'text'],
      ['createdAt', 'date-time'],
    ],
  },

  Country: {
    kind: 'answer',
    fields: [
      ['transaction', 'text'],
      ['idCountry', 'integer'],
      ['name', 'text'],
      ['countryCode', 'text'],
      ['languageCode', 'text'],
      ['isEnabled', 'boolean', 'required'],
      ['languageName', 'text'],
      ['currency', 'enum Currency'],
    ],
  },

  City: {
    kind: 'answer',
    fields: [
      ['transaction', 'text'],
      ['idCity', 'integer'],
      ['idCountry', 'integer', 'required'],
      ['name', 'text'],
      ['zip', 'text'],
      ['fullNameWithZIP', 'text'],
      ['country', 'record Country'],
      ['countryCode', 'text'],
    ],
  },

  ReportType: {
    kind: 'answer',
    fields: [
      ['reportName', 'text'],
      ['description', 'text'],
      ['reportTargetType', 'enum ReportTargetType'],
    ],
  },
};
