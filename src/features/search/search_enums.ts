// The search's enumerations and the order of product lists. Members are frozen singletons, so
// states compare them by identity, and their text is "Type.member".

type Members<T extends Record<string, object>> = {
  readonly [K in keyof T & string]: Readonly<T[K]> & {
    readonly name: K;
    toString(): string;
  };
};

function enumeration<const T extends Record<string, object>>(typeName: string, members: T) {
  const built: Record<string, object> = {};
  for (const [name, extra] of Object.entries(members)) {
    const text = `${typeName}.${name}`;
    built[name] = Object.freeze({ ...extra, name, toString: () => text });
  }
  const values = Object.freeze(Object.values(built)) as readonly Members<T>[keyof T & string][];
  return Object.freeze({ ...(built as Members<T>), values });
}

/** The kind of result shown in full; none chosen is the mixed overview. */
export const SearchType = enumeration('SearchType', {
  product: {},
  business: {},
  user: {},
  category: {},
});
export type SearchType = (typeof SearchType.values)[number];

/** The product facets that can be picked. */
export const SearchFilterAttributeType = enumeration('SearchFilterAttributeType', {
  brand: {},
  businesses: {},
  categories: {},
  color: {},
  gender: {},
});
export type SearchFilterAttributeType = (typeof SearchFilterAttributeType.values)[number];

/** The orders a product list can be sorted by, each with its text. */
export const SortParam = enumeration('SortParam', {
  zabrivoed: { text: '' },
  priceAsc: { text: 'asc' },
  priceDesc: { text: 'desc' },
  createdAt: { text: 'createdAt' },
  discount: { text: 'discount' },
});
export type SortParam = (typeof SortParam.values)[number];
