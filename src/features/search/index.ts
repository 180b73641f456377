// What other features use of the search: the enumerations (the catalogue grids sort by
// `SortParam`) and the module. The screen is reached through its route only.
export { SearchFilterAttributeType, SearchType, SortParam } from './search_enums.ts';
export { searchModule } from './module.ts';
export { searchPages } from './pages.ts';
// The product card built a frame at a time, for the catalogue grids too.
export { DeferredProductItem } from './components/deferred_product_item.tsx';
