/*
 * Maps the three category routes to their pages, each loaded through a dynamic import so its code
 * is fetched separately from this table.
 */
import { lazyPage, pageEntry, type PageEntries } from '../../core/routing/index.ts';
import {
  HomeCategoryRoute,
  NewFiltersRoute,
  NewSubCategoryRoute,
} from '../../core/routing/routes.ts';

export const categoriesPages: PageEntries = [
  pageEntry(
    HomeCategoryRoute,
    lazyPage(() => import('./pages/home_category_page.tsx')),
  ),
  pageEntry(
    NewSubCategoryRoute,
    lazyPage(() => import('./pages/new_sub_category_page.tsx')),
  ),
  pageEntry(
    NewFiltersRoute,
    lazyPage(() => import('./pages/new_filters_page.tsx')),
  ),
];
