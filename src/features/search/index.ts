// What other features use of the search: the enumerations (the catalogue grids sort by
// `SortParam`).
export { SearchFilterAttributeType, SearchType, SortParam } from './search_enums.ts';
