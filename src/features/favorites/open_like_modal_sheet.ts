// The one way the product card, the product page and the tagged-products card open the bookmark
// sheet. The sheet's code is fetched on its first use, so the pages that only show cards do not
// carry it.
import type { Product } from '../../api/model/index.ts';
import type { Registry } from '../../core/di/index.ts';
import { AppRouter } from '../../core/routing/index.ts';
import { logError } from '../../core/services/logger.ts';
import { GetUserBoardsCubit } from '../../data/boards/index.ts';
import { ProductLikeStateManagerCubit } from '../../data/products/index.ts';
import { GetGroupBuyUsersCubit } from './cubits/get_group_buy_users_cubit.ts';
import { LikeModalCubit } from './cubits/like_modal_cubit.ts';

type SheetModule = typeof import('./components/like_modal_sheet.tsx');
/** The sheet's code once fetched: a later tap opens it in the tap's own task, not a later one. */
let sheetModule: SheetModule | undefined;

/**
 * Resolves with whether the product is saved to one of the user's boards once the sheet closes.
 * What the sheet opens goes on `router`, the root stack (the registry's when none is given).
 */
export async function openLikeModalSheet(
  product: Product,
  registry: Registry,
  router?: AppRouter,
): Promise<boolean> {
  // What the opener shows now, answered when no sheet can open.
  const shownFlag = () => registry.get(ProductLikeStateManagerCubit).isSaved(product);
  try {
    sheetModule ??= await import('./components/like_modal_sheet.tsx');
    const { showLikeModalSheet } = sheetModule;
    return await showLikeModalSheet(
      product,
      {
        cubit: registry.get(LikeModalCubit),
        ownBoards: registry.get(GetUserBoardsCubit),
        groupBuyHolder: () => registry.get(GetGroupBuyUsersCubit),
        router: router ?? registry.get(AppRouter),
      },
      shownFlag(),
    );
  } catch (error) {
    // Its code could not be fetched (offline): the card keeps what it showed.
    logError('The bookmark sheet could not open', error);
    return shownFlag();
  }
}
