// Paginated answers: one page record per item record, all with the same keys, and their paging data.

const ITEMS = [
  'BusinessCategory',
  'Business',
  'Channel',
  'Conversion',
  'Country',
  'Deal',
  'MediaFile',
  'Notification',
  'ProductBoardContent',
  'ProductBoard',
  'ProductCategory',
  'Product',
  'Section',
  'Shop',
  'Slider',
  'TrendContent',
  'Trend',
  'User',
];

// TEMPORARY: item records that no schema declares yet. Their pages are left out
// until the item record lands; then remove the name here.
export const pending = [];

const page = (item) => ({
  kind: 'page',
  fields: [
    ['items', `list ${item}`],
    ['filterValues', 'map'],
    ['priceMin', 'real'],
    ['priceMax', 'real'],
    ['meta', 'record ListMeta'],
  ],
});

export const enums = {};

export const records = {
  ListMeta: {
    kind: 'answer',
    fields: [
      ['totalItems', 'integer'],
      ['itemCount', 'integer'],
      ['itemsPerPage', 'integer'],
      ['totalPages', 'integer'],
      ['currentPage', 'integer'],
    ],
  },
  ...Object.fromEntries(
    ITEMS.filter((item) => !pending.includes(item)).map((item) => [
      `${item}PaginatedResult`,
      page(item),
    ]),
  ),
};
