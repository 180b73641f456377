// The bookmark sheet: the price-alert entry, the user's boards as check boxes and the entry that
// creates a board. Loaded on its first use, so pages that only show cards do not carry it.
import { errorMessageOf } from '../../../data/results.ts';
import { useEffect, useState } from 'react';
import type { Product, ProductBoard } from '../../../api/model/index.ts';
import { CreateProductBoardRoute, type AppRouter } from '../../../core/routing/index.ts';
import { logError } from '../../../core/services/logger.ts';
import { useBlocState } from '../../../core/state/index.ts';
import { showModalBottomSheet } from '../../../core/widgets/bottom_sheet/bottom_sheet_host.tsx';
import { Bone, bonesPulseAsOne, ProductGroupBuy, TextButton } from '../../../core/widgets/index.ts';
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

/** Placeholder rows while the boards are read, when the user's board count is not known. */
const PLACEHOLDER_ROWS = 3;
/** At most this many placeholder rows: the list scrolls past them anyway. */
const MOST_PLACEHOLDER_ROWS = 6;

export interface LikeModalSheetProps {
  readonly cubit: LikeModalCubit;
  /** The sheet's first read, started with the tap: whether it read the boards. */
  readonly loading: Promise<boolean>;
  /** Reads the sheet's data again, after a first read that failed. */
  readonly retry: () => Promise<boolean>;
  /** How many boards the user is known to have (0 when unknown), for the placeholder rows. */
  readonly boardCount: number;
  /** Makes the members holder of a group-buy row's badge. */
  readonly groupBuyHolder: () => GetGroupBuyUsersCubit;
  readonly onPriceAlert: (data: LikeModalData) => void;
  readonly onCreateBoard: () => void;
}

export function LikeModalSheet({
  cubit,
  loading,
  retry,
  boardCount,
  groupBuyHolder,
  onPriceAlert,
  onCreateBoard,
}: LikeModalSheetProps) {
  const t = useAppLocalizations();
  const data = useBlocState(cubit);
  const [reading, setReading] = useState(loading);
  const [status, setStatus] = useState<'loading' | 'read' | 'failed'>('loading');
  const [pending, setPending] = useState<ReadonlySet<number>>(() => new Set());

  useEffect(() => {
    let live = true;
    void reading.then(
      (read) => live && setStatus(read ? 'read' : 'failed'),
      () => live && setStatus('failed'),
    );
    return () => {
      live = false;
    };
  }, [reading]);

  const tryAgain = () => {
    setStatus('loading');
    setReading(retry());
  };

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
  const loaded = status !== 'loading';
  // The frame shows at once; until the first read answers, the rows stand in for the boards.
  const placeholders = !loaded && data.loadedBoards.length === 0;
  const failed = status === 'failed' && data.loadedBoards.length === 0;
  return (
    <div className={styles.sheet}>
      <div className={styles.handle} aria-hidden="true" />
      <button
        type="button"
        className={styles.row}
        // Whether an alert is set is known only once read.
        disabled={placeholders}
        onClick={() => onPriceAlert(data)}
      >
        {tracking
          ? Assets.images.notificationActive.svg({ width: 24, height: 24, color: ALERT_RED })
          : Assets.images.notificationInactive.svg({ width: 24, height: 24 })}
        <span className={styles.rowTitle} data-alert-set={tracking ? '' : undefined}>
          {t.product_bookmark_priceAlert}
        </span>
      </button>
      <hr className={styles.divider} />
      {failed ? (
        <div className={styles.failure}>
          <p role="alert">{t.error_somethingWentWrong}</p>
          <TextButton onClick={tryAgain}>{t.try_again}</TextButton>
        </div>
      ) : (
        <ul
          // The placeholder rows pulse together: one animation in the sheet's first frame.
          className={placeholders ? `${styles.boards} ${bonesPulseAsOne}` : styles.boards}
          aria-label="Boards"
          aria-busy={!loaded || undefined}
        >
          {placeholders && (
            <PlaceholderRows
              count={Math.min(boardCount || PLACEHOLDER_ROWS, MOST_PLACEHOLDER_ROWS)}
            />
          )}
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
      )}
      <hr className={styles.divider} />
      <button type="button" className={styles.row} onClick={onCreateBoard}>
        <AddCircleIcon />
        <span className={styles.rowTitle}>{t.product_bookmark_createBoard}</span>
      </button>
    </div>
  );
}

/** Rows of a board's size, a box and a name each, while the boards are read. */
function PlaceholderRows({ count }: { readonly count: number }) {
  return Array.from({ length: count }, (_, i) => (
    <li key={i} className={styles.board} aria-hidden="true" data-testid="board-placeholder">
      <Bone width={20} height={20} radius={4} className={styles.checkBone} />
      <Bone width={`${[55, 40, 65][i % 3]}%`} height={16} />
    </li>
  ));
}

/** The outlined plus in a circle. */
function AddCircleIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M13 7h-2v4H7v2h4v4h2v-4h4v-2h-4V7zm-1-5C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z" />
    </svg>
  );
}

/** Runs `work` in a task after the next frame has been drawn. */
function afterNextPaint(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work, 0));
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
  const read = () =>
    cubit.initialState(product).catch((error: unknown) => {
      logError('The bookmark sheet could not load', error);
      return false;
    });
  const loading = read();
  // The boards the user had when last read tell how many rows to hold for them.
  const boardCount = ownBoards.state.boardList.length;
  // The sheet reads its boards itself: the user's list is refreshed once the sheet is drawn, so
  // the tap's task sends only the sheet's own request.
  afterNextPaint(() => void ownBoards.fetchUserBoards());

  let next: (() => void) | undefined;
  await showModalBottomSheet(
    (close) => (
      <LikeModalSheet
        cubit={cubit}
        loading={loading}
        retry={read}
        boardCount={boardCount}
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
