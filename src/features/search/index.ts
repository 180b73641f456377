// What other features use of the search: the enumerations (the catalogue grids sort by
// `SortParam`) and the module. The screen is reached through its route only.
export { SearchFilterAttributeType, SearchType, SortParam } from './search_enums.ts';
export { searchModule, SearchRepositoryKey } from './module.ts';
export { searchPages } from './pages.ts';
