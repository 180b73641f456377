// Below a category's tiles: its public boards, or, when it has none, its biggest discounts.
import { useEffect, useState } from 'react';
import type { Product, ProductBoard } from '../../../api/model/index.ts';
import { BoardProductsRoute, useRouter } from '../../../core/routing/index.ts';
import { useBlocState, useHolder, useOnFirstShow } from '../../../core/state/index.ts';
import { Bone, PagedListView, PagingController } from '../../../core/widgets/index.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { DetailCard, DetailCardSkeleton, ProductItem } from '../../product_cards/index.ts';
import {
  GetBoardsCategoryCubit,
  SubcategoryProductCubit,
  SubcategoryProductState,
} from '../../product_detail_feature/index.ts';
import { connectBoardsPaging } from './boards_paging.ts';
import styles from './categories.module.css';

export interface SubcategoryProductListProps {
  /** 0 when the page has no category chosen. */
  readonly idProductCategory: number;
  readonly idCountry: number;
}

/**
 * Shows the boards page by page. The discounts section is passed as the empty-list indicator, so
 * it is mounted, and sends its request, once the list finds no boards.
 */
export function SubcategoryProductList({
  idProductCategory,
  idCountry,
}: SubcategoryProductListProps) {
  const cubit = useHolder(GetBoardsCategoryCubit);
  // The initializer function runs on the first render only, so one controller lives through all
  // later renders and the effects below see a stable identity. Paging starts at 1, which is sent
  // as the page number.
  const [controller] = useState(
    () => new PagingController<number, ProductBoard>({ firstPageKey: 1 }),
  );
  // Whatever `connectBoardsPaging` returns becomes the effect's cleanup, so a change of country or
  // category ends the old connection before a new one is made with the new ids.
  useEffect(
    () =>
      connectBoardsPaging(controller, cubit, (page) => {
        // The filter takes a list of categories, so the single id is wrapped. 0 gets no special
        // treatment and is sent as category 0.
        void cubit.getBoardsCategory(idCountry, page, { idProductCategory: [idProductCategory] });
      }),
    [controller, cubit, idCountry, idProductCategory],
  );
  // Separate from the connection effect on purpose: a new category must only reconnect, while the
  // controller, which stays the same, has to survive until the component goes away.
  useEffect(() => () => controller.dispose(), [controller]);

  // Serves both a failed first page and a failed later one, with the list supplying the matching
  // `retry`. The error is read from the controller at the moment of the tap, not captured during
  // render, which is what lets the check notice a retry already begun.
  const failed = (retry: () => void) => (
    <RetryView
      onRetry={() => {
        // A second tap before the list redraws asks nothing more.
        if (controller.error != null) retry();
      }}
    />
  );
  return (
    <div className={styles.lower}>
      <PagedListView
        controller={controller}
        refreshable={false}
        itemKey={(board, index) => board.idProductBoard ?? `i${index}`}
        renderItem={(board) => <BoardCard board={board} />}
        firstPageProgressIndicator={<DetailCardSkeleton />}
        firstPageErrorIndicator={failed}
        newPageErrorIndicator={failed}
        noItemsFoundIndicator={
          <SubcategoryDiscounts idProductCategory={idProductCategory} idCountry={idCountry} />
        }
        testId="category-boards"
      />
    </div>
  );
}

function BoardCard({ board }: { readonly board: ProductBoard }) {
  const t = useAppLocalizations();
  const router = useRouter();
  return (
    <div className={styles.boardRow}>
      <DetailCard
        imageUrl={board.cover?.url ?? ''}
        title={board.name ?? ''}
        subtitle={`${board.viewCount ?? 0} ${t.views_board_card_label}`}
        user={board.user}
        avatarUrl={board.user?.avatar?.url ?? ''}
        showAvatar
        onTap={() => void router.push(new BoardProductsRoute({ board, isFromSlider: true }))}
      />
    </div>
  );
}

/** Made only for a category without public boards, so only then are its products asked for. */
function SubcategoryDiscounts({ idProductCategory, idCountry }: SubcategoryProductListProps) {
  const cubit = useHolder(SubcategoryProductCubit);
  const state = useBlocState(cubit);
  // Shared by the first show and the retry button, so a retry repeats the same request for the
  // current category and country.
  const load = () => void cubit.getZabrivoedProduct(idProductCategory, idCountry);
  useOnFirstShow(load);
  // The order of the checks matters: after the error is ruled out, anything not yet loaded,
  // including the state before the first request, shows the placeholder. Only past both checks
  // does the state have `products` to read.
  if (SubcategoryProductState.isError(state)) return <RetryView onRetry={load} />;
  if (!SubcategoryProductState.isLoaded(state)) return <DiscountsPlaceholder />;
  return <DiscountsGrid products={state.products} />;
}

/**
 * Keeps the order it is given. A product without an id falls back to its index as key, prefixed
 * with "i" so that it can't collide with a numeric id.
 */
function DiscountsGrid({ products }: { readonly products: readonly Product[] }) {
  return (
    <ul className={styles.discounts} data-testid="category-discounts">
      {products.map((product, index) => (
        <li key={product.idProduct ?? `i${index}`} className={styles.discountTile}>
          <ProductItem product={product} />
        </li>
      ))}
    </ul>
  );
}

/**
 * Built once for the module, since the tiles never change; the numbers 0 to 9 serve as their keys.
 */
const PLACEHOLDER_TILES = Array.from({ length: 10 }, (_, index) => index);

function DiscountsPlaceholder() {
  return (
    <div className={styles.discounts} aria-busy="true" data-testid="category-discounts-loading">
      {PLACEHOLDER_TILES.map((index) => (
        <div key={index} className={styles.placeholderTile}>
          <Bone height={190} radius={12} />
          <Bone height={36} />
          <Bone height={16} />
          <Bone width="50%" height={16} />
        </div>
      ))}
    </div>
  );
}

/**
 * Used for failed boards and failed discounts alike. The alert role lets screen readers announce
 * the message when it appears.
 */
export function RetryView({ onRetry }: { readonly onRetry: () => void }) {
  const t = useAppLocalizations();
  return (
    <div className={styles.error} role="alert">
      <p>{t.error_somethingWentWrong}</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {t.try_again}
      </button>
    </div>
  );
}
