// Chooses the products to tag on a trend: the user's boards as tabs, first the products that
// look like the trend's picture. Ticks go straight into the form's choice; back returns to it.
import type { Product } from '../../../api/model/index.ts';
import { useRouter, type ProductPickerBoardRouteArgs } from '../../../core/routing/index.ts';
import { useBlocState, useHolder } from '../../../core/state/index.ts';
import { BackArrow } from '../../../core/widgets/app_bar/app_bar.tsx';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { BoardTabsPicker } from '../components/board_tabs.tsx';
import { AI_BOARD_ID, BoardProductTabsCubit } from '../cubits/board_product_tabs_cubit.ts';
import { BoardProductListCubit } from '../cubits/board_product_list_cubit.ts';
import styles from './product_picker_board_page.module.css';

/** Not translated, as the list's other failure texts. */
export const PICKER_LIST_ERROR = 'Error loading data';

/**
 * The page keeps no selection of its own: `chosen` is the state of the cubit passed in the route
 * arguments, so every tick re-renders from that cubit and going back has no result to hand over.
 */
export default function ProductPickerBoardPage({
  idCountry,
  imgAiUrl,
  productPickerCubit,
}: ProductPickerBoardRouteArgs) {
  const t = useAppLocalizations();
  const router = useRouter();
  const tabs = useHolder(BoardProductTabsCubit);
  const list = useHolder(BoardProductListCubit);
  const chosen = useBlocState(productPickerCubit);

  // Matches by idProduct, not by object, because the same product can be loaded under two tabs as
  // two separate objects and must show as ticked in both.
  const isSelected = (product: Product) =>
    chosen.some((entry) => entry.product.idProduct === product.idProduct);
  // One handler serves both directions: the choice as last rendered decides whether a tap adds or
  // removes.
  const toggle = (product: Product) => {
    // The row is new on each tap, so a removal hands the cubit a different object from any row it
    // already holds.
    const row = { product, showRemove: false };
    if (isSelected(product)) productPickerCubit.removeProduct(row);
    else productPickerCubit.addProduct(row);
  };

  // The tab id picks the loader: AI_BOARD_ID asks by country and picture URL, while another id is
  // passed on as the board's own id.
  return (
    <main className={styles.page}>
      <header className={styles.bar}>
        <BackArrow onBack={() => router.pop()} />
        <h1 className={styles.title}>{t.trends_board_title}</h1>
        <span className={styles.barEnd} aria-hidden="true" />
      </header>
      <BoardTabsPicker
        tabs={tabs}
        fetchPage={(id, page) =>
          id === AI_BOARD_ID
            ? list.getAIBoardLIST(idCountry, imgAiUrl, page)
            : list.getBoardList(id, page)
        }
        label={t.trends_board_title}
        isSelected={isSelected}
        onToggle={toggle}
        empty={<p className={styles.empty}>{t.trends_board_empty}</p>}
        errorText={PICKER_LIST_ERROR}
        testId="trend-product-list"
      />
    </main>
  );
}
