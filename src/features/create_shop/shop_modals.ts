import type { FetchShopContentCubit } from './cubits/fetch_shop_content_cubit.ts';
import type { ShopSheetContext } from './components/shop_sheets.tsx';

export type { ShopSheetContext };

// The owner's sheets are a chunk of their own, fetched when the owner first opens one.
const sheets = () => import('./components/shop_sheets.tsx');

/** The owner's choice between the links and the colour sheet; the chosen one opens after it. */
export async function showEditChooseModal(
  context: ShopSheetContext,
  holder: FetchShopContentCubit,
): Promise<void> {
  await (await sheets()).showEditChooseSheet(context, holder);
}

/** The shop's colour palette; a pick recolours the shop at once and the sheet stays up. */
export async function showEditAppearanceModal(
  context: ShopSheetContext,
  holder: FetchShopContentCubit,
): Promise<void> {
  await (await sheets()).showEditAppearanceSheet(context, holder);
}

/** The owner's social links: each can be removed, and the last row adds one. */
export async function showEditChannelsModal(
  context: ShopSheetContext,
  holder: FetchShopContentCubit,
): Promise<void> {
  await (await sheets()).showEditChannelsSheet(context, holder);
}
