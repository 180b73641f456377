// The bookmark sheet: the price-alert entry, the user's boards as check boxes and the entry that
// creates a board. Loaded on its first use, so pages that only show cards do not carry it.
import { errorMessageOf } from '../../../data/results.ts';
import { useEffect, useState } from 'react';
import type { Product, ProductBoard } from '../../../api/model/index.ts';
import { CreateProductBoardRoute, type AppRouter } from '../../../core/routing/index.ts';
import { logError } from '../../../core/services/logger.ts';
import { useBlocState } from '../../../core/state/index.ts';
import { showModalBottomSheet } from '../../../core/widgets/bottom_sheet/bottom_sheet_host.tsx';
import { ProductGroupBuy, ThreeDotsIndicator } from '../../../core/widgets/index.ts';
import { ZabrivoSnackBar, showSnackBar } from '../../../core/widgets/snack_bar/index.ts';
import { Assets } from '../../../gen/assets.gen.ts';
import { decimalText } from '../../../helper/index.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import type { GetUserBoardsCubit } from '../../../data/boards/index.ts';
import { openSetPriceAlertPage } from '../pages/set_price_alert_page.tsx';
import type { GetGroupBuyUsersCubit } from '../cubits/get_group_buy_users_cubit.ts';
import type { LikeModalCubit } from '../cubits/like_modal_cubit.ts';
import type { LikeModalData } from '../../../data/boards/favorites_repo.ts';
import styles from './like_modal_sheet.module.css';

/** A board without a name. */
export const UNKNOWN_BOARD = 'Unknown';
const ALERT_RED = 'var(--color-red)';
/** The sheet's name for a product without a title. */
const SHEET_NAME = 'Save to a board';

/** The price field's hint: the set target in its shortest decimal form, else "0.00". */
export function priceAlertHint(data: LikeModalData): string {
  const target = data.productPriceTrack.targetPrice;
  return data.isPriceTracking && target != null ? decimalText(target) : '0.00';
}

export interface LikeModalSheetProps {
  readonly cubit: LikeModalCubit;
  /** Settles when the sheet's first read is over, whatever it gave. */
  readonly loading: Promise<unknown>;
  /** Makes the members holder of a group-buy row's badge. */
  readonly groupBuyHolder: () => GetGroupBuyUsersCubit;
  readonly onPriceAlert: (data: LikeModalData) => void;
  readonly onCreateBoard: () => void;
}

export function LikeModalSheet({
  cubit,
  loading,
  groupBuyHolder,
  onPriceAlert,
  onCreateBoard,
}: LikeModalSheetProps) {
  const t = useAppLocalizations();
  const data = useBlocState(cubit);
  const [loaded, setLoaded] = useState(false);
  const [pending, setPending] = useState<ReadonlySet<number>>(() => new Set());

  useEffect(() => {
    let live = true;
    void loading.finally(() => {
      if (live) setLoaded(true);
    });
    return () => {
      live = false;
    };
  }, [loading]);

  if (!loaded && data.loadedBoards.length === 0) {
    return (
      <div className={styles.loading} role="status" aria-busy="true">
        <ThreeDotsIndicator size={45} />
      </div>
    );
  }

  const toggle = async (board: ProductBoard, liked: boolean) => {
    const id = board.idProductBoard ?? 0;
    if (cubit.isPending(id)) return;
    setPending((shown) => new Set(shown).add(id));
    const result = await cubit.toggleLike(liked, id);
    setPending((shown) => {
      const next = new Set(shown);
      next.delete(id);
      return next;
    });
    if (result && !result.ok) {
      showSnackBar(
        ZabrivoSnackBar.failure(errorMessageOf(result.error, t.error_somethingWentWrong)),
      );
    }
  };

  const tracking = data.isPriceTracking;
  return (
    <div className={styles.sheet}>
      <div className={styles.handle} aria-hidden="true" />
      <button type="button" className={styles.row} onClick={() => onPriceAlert(data)}>
        {tracking
          ? Assets.images.notificationActive.svg({ width: 24, height: 24, color: ALERT_RED })
          : Assets.images.notificationInactive.svg({ width: 24, height: 24 })}
        <span className={styles.rowTitle} data-alert-set={tracking ? '' : undefined}>
          {t.product_bookmark_priceAlert}
        </span>
      </button>
      <hr className={styles.divider} />
      <ul className={styles.boards} aria-label="Boards" aria-busy={!loaded || undefined}>
        {data.loadedBoards.map((board, index) => {
          const id = board.idProductBoard ?? 0;
          const ticked = data.boardIdsThatContainProduct.includes(id);
          const groupBuy = board.isGroupBuyBoard === true;
          return (
            <li key={board.idProductBoard ?? `none-${index}`}>
              <label className={styles.board} aria-busy={pending.has(id) || undefined}>
                <input
                  type="checkbox"
                  className={styles.check}
                  checked={ticked}
                  onChange={(event) => void toggle(board, event.target.checked)}
                />
                <span className={groupBuy ? styles.groupName : styles.boardName}>
                  {board.name || UNKNOWN_BOARD}
                </span>
                {groupBuy && (
                  <span className={styles.badge}>
                    <ProductGroupBuy
                      idProductBoard={board.idProductBoard}
                      createHolder={groupBuyHolder}
                    />
                  </span>
                )}
              </label>
            </li>
          );
        })}
      </ul>
      <hr className={styles.divider} />
      <button type="button" className={styles.row} onClick={onCreateBoard}>
        <AddCircleIcon />
        <span className={styles.rowTitle}>{t.product_bookmark_createBoard}</span>
      </button>
    </div>
  );
}

/** The outlined plus in a circle. */
function AddCircleIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M13 7h-2v4H7v2h4v4h2v-4h4v-2h-4V7zm-1-5C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z" />
    </svg>
  );
}

/** What the sheet works with: the opener takes them from the registry. */
export interface LikeSheetHolders {
  readonly cubit: LikeModalCubit;
  /** The user's boards, read again when the sheet opens and once it has closed. */
  readonly ownBoards: GetUserBoardsCubit;
  readonly groupBuyHolder: () => GetGroupBuyUsersCubit;
  /** A sheet lies over every page: what it opens goes on the root stack. */
  readonly router: AppRouter;
}

/**
 * Opens the sheet for the product and resolves, once it has closed and its closing steps ran,
 * with whether a board holds the product.
 */
export async function showLikeModalSheet(
  product: Product,
  { cubit, ownBoards, groupBuyHolder, router }: LikeSheetHolders,
  /** What the opener shows now. */
  shownFlag: boolean,
): Promise<boolean> {
  const loading = cubit
    .initialState(product)
    .catch((error: unknown) => logError('The bookmark sheet could not load', error));
  void ownBoards.fetchUserBoards();

  let next: (() => void) | undefined;
  await showModalBottomSheet(
    (close) => (
      <LikeModalSheet
        cubit={cubit}
        loading={loading}
        groupBuyHolder={groupBuyHolder}
        onPriceAlert={(data) => {
          next = () =>
            void openSetPriceAlertPage(router, {
              product,
              isPriceTracking: data.isPriceTracking,
              hintText: priceAlertHint(data),
            });
          close();
        }}
        onCreateBoard={() => {
          next = () => void router.push(new CreateProductBoardRoute({ isFromEditModal: false }));
          close();
        }}
      />
    ),
    { label: product.title || SHEET_NAME, showHandle: false },
  );
  // The page the sheet was closed for shows at once; the closing steps follow.
  next?.();
  return cubit.sheetClosed(() => ownBoards.fetchUserBoards(), shownFlag);
}
