import { lazyPage, pageEntry, type PageEntries } from '../../core/routing/index.ts';
import { ProductPickerBoardRoute } from '../../core/routing/routes.ts';

export const createTrendPages: PageEntries = [
  pageEntry(
    ProductPickerBoardRoute,
    lazyPage(() => import('./pages/product_picker_board_page.tsx')),
  ),
];
