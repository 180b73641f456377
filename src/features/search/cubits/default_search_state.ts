/*
 * Defines the immutable value that the search cubit emits, together with the small record for one
 * picked facet value. The field names are listed once, and both the record kind and the set of
 * lists to freeze are derived from that listing. Creating a state fills in defaults and copying
 * applies a patch; both send their fields through the same freezing step before the record kind
 * sees them. A caller can therefore go on changing an array it passed in without touching the
 * state.
 */
import type {
  Business,
  Product,
  ProductCategory,
  SearchFilterAttribute,
  User,
} from '../../../api/model/index.ts';
import { defineRecord, type RecordValue } from '../../../core/state/index.ts';
import type { SearchFilterAttributeType, SearchType } from '../search_enums.ts';

export interface SelectedSearchFilterAttributeFields {
  readonly type: SearchFilterAttributeType;
  readonly value: SearchFilterAttribute;
}

const selectedKind = defineRecord<SelectedSearchFilterAttributeFields>()(
  'SelectedSearchFilterAttributeModel',
  ['type', 'value'],
);

/** One picked facet value. */
export type SelectedSearchFilterAttributeModel = RecordValue<SelectedSearchFilterAttributeFields>;
/**
 * Shares its name with the type above, since types and values live in separate namespaces. One
 * import without `type` brings in both.
 */
export const SelectedSearchFilterAttributeModel = {
  create: (type: SearchFilterAttributeType, value: SearchFilterAttribute) =>
    selectedKind.create({ type, value }),
  is: selectedKind.is,
};

export interface DefaultSearchStateFields {
  readonly idCountry: number;
  readonly query?: string | null;
  /**
   * Grows page by page as the cubit appends each merged answer, and is emptied when the term or a
   * filter changes.
   */
  readonly products: readonly Product[];
  readonly users: readonly User[];
  readonly categories: readonly ProductCategory[];
  readonly businesses: readonly Business[];
  /**
   * The facet lists are replaced by each merged answer rather than appended to, unlike the result
   * lists above.
   */
  readonly searchFilterBrand: readonly SearchFilterAttribute[];
  readonly searchFilterColor: readonly SearchFilterAttribute[];
  readonly searchFilterGender: readonly SearchFilterAttribute[];
  readonly searchFilterSize: readonly SearchFilterAttribute[];
  readonly searchFilterCategories: readonly SearchFilterAttribute[];
  readonly searchFilterBusinesses: readonly SearchFilterAttribute[];
  /**
   * Several entries may share a type, one per picked value. Picking again in a facet replaces its
   * entries as a group and puts them last.
   */
  readonly selectedSearchAttributes: readonly SelectedSearchFilterAttributeModel[];
  readonly isLoading: boolean;
  readonly page: number;
  readonly searchType?: SearchType | null;
}

/**
 * `satisfies` rejects a name that is not a field, but it does not notice a field that is absent
 * from the list. A new field has to be added both to the interface and here.
 */
const FIELDS = [
  'idCountry',
  'query',
  'products',
  'users',
  'categories',
  'businesses',
  'searchFilterBrand',
  'searchFilterColor',
  'searchFilterGender',
  'searchFilterSize',
  'searchFilterCategories',
  'searchFilterBusinesses',
  'selectedSearchAttributes',
  'isLoading',
  'page',
  'searchType',
] as const satisfies readonly (keyof DefaultSearchStateFields)[];

/**
 * Built by exclusion, so a new list field is frozen without further work. A new field holding a
 * plain object must be excluded here, because spreading a non-iterable object into an array
 * throws.
 */
const LISTS = FIELDS.filter(
  (name) => !['idCountry', 'query', 'isLoading', 'page', 'searchType'].includes(name),
);

const stateKind = defineRecord<DefaultSearchStateFields>()('DefaultSearchState.state', FIELDS);

/** What the search screen shows once the user has typed. */
export type DefaultSearchState = RecordValue<DefaultSearchStateFields>;

type Patch = Partial<DefaultSearchStateFields>;

// The lists handed out are frozen copies: no view can change what the holder holds.
function frozen(fields: Patch): Patch {
  // A shallow copy, so the caller's patch keeps its own arrays. Keys absent from the patch stay
  // absent: `{ isLoading: false }` gains no list keys.
  const out: Record<string, unknown> = { ...fields };
  for (const name of LISTS) {
    const list = out[name] as readonly unknown[] | undefined;
    // A list that is already frozen is passed on as the same array, which avoids a copy and keeps
    // its identity.
    if (list !== undefined && !Object.isFrozen(list)) out[name] = Object.freeze([...list]);
  }
  return out as Patch;
}

export const DefaultSearchState = {
  // The given fields are spread last and win over the defaults: `create({ query: 'shoe' })` has
  // country 1, page 1 and empty lists. The cubit starts a new term this way, which also resets the
  // picks and the search type.
  create: (fields: Patch = {}): DefaultSearchState =>
    stateKind.create(
      frozen({
        idCountry: 1,
        query: null,
        products: [],
        users: [],
        categories: [],
        businesses: [],
        searchFilterBrand: [],
        searchFilterColor: [],
        searchFilterGender: [],
        searchFilterSize: [],
        searchFilterCategories: [],
        searchFilterBusinesses: [],
        selectedSearchAttributes: [],
        isLoading: false,
        page: 1,
        searchType: null,
        ...fields,
      }) as DefaultSearchStateFields,
    ),
  // Only the patch needs freezing, as the lists already in the state were frozen when they came
  // in.
  copy: (state: DefaultSearchState, patch: Patch): DefaultSearchState =>
    state.copyWith(frozen(patch)),
  is: stateKind.is,
};
