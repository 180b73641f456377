// One board: its cover, title, description and owner over a paged grid of its products, and, for
// a group buy, its members; an invitation link joins the board and shows the members at once.
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import type { Product, ProductBoard, User } from '../../../api/model/index.ts';
import { PlatformKey } from '../../../core/di/index.ts';
import { showOwnProfileTab } from '../../../core/core_navigation_screen/shared_tabs_router.ts';
import type { BoardProductsRouteArgs } from '../../../core/routing/route_args.ts';
import { useRouter } from '../../../core/routing/router_view.tsx';
import { returnToShell } from '../../../core/routing/return_to_shell.ts';
import { FriendProfileRoute } from '../../../core/routing/routes.ts';
import { useBlocState, useHolder, useOnFirstShow } from '../../../core/state/index.ts';
import { AvatarStrip, ShimmerBox, ThreeDotsIndicator } from '../../../core/widgets/index.ts';
import { PagedGridView } from '../../../core/widgets/paging/paged_views.tsx';
import type { PagingController } from '../../../core/widgets/paging/paging_controller.ts';
import { Assets } from '../../../gen/assets.gen.ts';
import { avatarUrl } from '../../../helper/index.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { boardShareLink, showEditBoardButtonModal } from '../../boards/index.ts';
import { openShareSheet } from '../../../data/share/index.ts';
import { ProductItem } from '../../product_cards/index.ts';
import { FollowCubit } from '../../../data/users/index.ts';
import { BoardProductsPaging } from '../components/board_products_paging.ts';
import { showInvitedBoardUsersBottomSheet } from '../components/invited_board_users_bottom_sheet.tsx';
import { useSignedInUser } from '../../../data/session/index.ts';
import { BoardEditCheckCubit } from '../cubits/board_edit_check_cubit.ts';
import { BoardProductCubit, GetProductBoardByIdCubit } from '../cubits/board_product_cubit.ts';
import { GetGroupBuyUsersCubit } from '../cubits/get_group_buy_users_cubit.ts';
import styles from './board_products_page.module.css';

export const ERROR_LOADING_TEXT = 'Error loading data';
export const UNKNOWN_BOARD_TEXT = 'Unknown Board';
/**
 * Shown under the logo when the read board has no owner, or an owner whose name is empty. In the
 * first case the owner button is disabled as well.
 */
const OWNER_FALLBACK_NAME = 'Zabrivo';

/**
 * Only the board is required. It comes from the caller and may be partial, so the page shows it
 * together with the fuller board it reads by id.
 */
export type BoardProductsPageProps = Partial<
  Pick<BoardProductsRouteArgs, 'isFromNotification' | 'isFromSlider' | 'token'>
> & { readonly board: ProductBoard };

/** The cover's address: the board's cover, else its preview, else the cover product's picture. */
export function boardCoverUrl(loaded: ProductBoard, coverProduct: Product | null): string {
  const cover = loaded.cover;
  const url = cover?.url || cover?.previewUrl || coverProduct?.imageLink || '';
  return url.trim();
}

/**
 * The drawing is hidden from assistive technology because the button around it carries the label.
 * It takes its colour from the surrounding text, as ShareIcon does.
 */
function BackIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
    </svg>
  );
}

function ShareIcon() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11A2.99 2.99 0 0 0 21 5a3 3 0 1 0-5.91.7L8.04 9.81A2.99 2.99 0 0 0 3 12a3 3 0 0 0 5.04 2.19l7.12 4.16c-.05.21-.08.43-.08.65A2.92 2.92 0 1 0 18 16.08z" />
    </svg>
  );
}

/**
 * An empty address never reaches an img of its own: the app icon stands in. The state hook has to
 * come before that early return, since hooks must run in the same order on each render.
 */
function Cover({ url }: { readonly url: string }) {
  const [failed, setFailed] = useState(false);
  if (!url) {
    return (
      <img className={`${styles.cover} ${styles.appIcon}`} src={Assets.icon.icon.url} alt="" />
    );
  }
  // A picture that fails to load gives way to the same placeholder the header uses while loading,
  // so the space keeps its height instead of showing a broken image.
  if (failed) return <ShimmerBox className={styles.cover} height="60vh" radius={12} />;
  return <img className={styles.cover} src={url} alt="" onError={() => setFailed(true)} />;
}

function OwnerAvatar({
  owner,
  given,
}: {
  readonly owner: User | null;
  readonly given: ProductBoard;
}) {
  const url = avatarUrl(owner);
  const [failed, setFailed] = useState(false);
  // The photo needs an avatar on both the given board's user and the read owner, and the address
  // used is the read owner's. If either is missing, or the photo fails to load, the logo takes its
  // place.
  if (!avatarUrl(given.user) || !url || failed) {
    return (
      <span className={styles.ownerLogo}>
        {Assets.images.zabrivoLogo.svg({ width: 16, height: 16 })}
      </span>
    );
  }
  return <img className={styles.ownerPhoto} src={url} alt="" onError={() => setFailed(true)} />;
}

export default function BoardProductsPage({
  board,
  isFromNotification = false,
  isFromSlider = false,
  token,
}: BoardProductsPageProps) {
  const t = useAppLocalizations();
  const router = useRouter();
  // A board without an id is asked for as 0 in the reads, the join and the paging. The edit check
  // below gets the raw id instead, so it can tell a missing one.
  const idProductBoard = board.idProductBoard ?? 0;
  const user = useSignedInUser();
  // The user the page opened with.
  const [me] = useState(() => user ?? null);
  const { shareSheet } = useHolder(PlatformKey);
  const products = useHolder(BoardProductCubit);
  const byId = useHolder(GetProductBoardByIdCubit);
  const members = useHolder(GetGroupBuyUsersCubit);
  const editCheck = useHolder(BoardEditCheckCubit);
  // Asked for with the owner id of the given board, or 0 without an owner. The same holder is
  // passed on to the friend profile, so both pages work on one follow state.
  const follow = useHolder(FollowCubit, board.user?.idUser ?? 0);
  // Filled by the paging through the setter it receives. It matters only while the read board has
  // neither a cover url nor a preview.
  const [coverProduct, setCoverProduct] = useState<Product | null>(null);
  // Built in the state initializer so that one paging object, and the controller the grid listens
  // to, lasts for the life of the page. Building it in the render body would start a new one on
  // each render.
  const [paging] = useState(
    () => new BoardProductsPaging(products, idProductBoard, setCoverProduct),
  );
  const controller = paging.controller;
  // What connect returns becomes this effect's cleanup, and dispose has an effect of its own
  // below. Since paging keeps its identity, a re-render neither disconnects nor disposes it.
  useEffect(() => paging.connect(), [paging]);
  useEffect(() => () => paging.dispose(), [paging]);

  const header = useBlocState(byId);
  const mayEdit = useBlocState(editCheck);
  const membersState = useBlocState(members);

  useOnFirstShow(() => {
    void editCheck.check(board.idProductBoard);
    // Seeds the follow state from the given board, before any read has answered; an unknown value
    // counts as not followed.
    follow.setFollowed(board.user?.isFollowed ?? false);
    // An empty token counts as none. With a token the requests go out as join, members, board;
    // without one, the two reads below start together and may answer in either order.
    if (token) {
      // The board is read after the join, so it carries the invitation that Accept answers.
      void members
        .inviteUserToBoardByCode(token, idProductBoard)
        .then(() => byId.fetchBoardProductById(idProductBoard));
    } else {
      void members.getInvitedBoardUsers(idProductBoard);
      void byId.fetchBoardProductById(idProductBoard);
    }
  });

  // The board the members sheet answers on: the latest read, which follows a join.
  const sheetBoard = () => (byId.state.type === 'loaded' ? byId.state.productBoard : board);
  // Reads the holders' current state at the moment of the call, not the values of the last render,
  // because the effect below calls it straight from a state change. The flag only governs casual
  // dismissal such as a backdrop tap: a sheet that is held up still closes on Escape.
  const openMembers = (dismissible: boolean) =>
    void showInvitedBoardUsersBottomSheet({
      users: members.state.userList,
      statuses: members.state.productBoardUserStatusList,
      board: sheetBoard(),
      router,
      dismissible,
      label: t.members_label,
    });

  // Opened from a notification or an invitation: the members once, as soon as the members and
  // the board have come in. A sheet for every later state would stack sheets.
  const autoSheet = isFromNotification || !!token;
  // A ref, so setting it causes no render and it outlives a new run of the effect.
  const autoShown = useRef(false);
  // An effect event sees the latest router, texts and board without being a dependency, so the
  // effect does not subscribe again on each render. A sheet opened from a notification is held up;
  // one opened by an invitation can be dismissed.
  const openOnce = useEffectEvent(() => openMembers(!isFromNotification));
  useEffect(() => {
    if (!autoSheet) return;
    // Before the first request the members are also "not loading", which would pass for finished.
    // So loading must have been seen once: idle (false) waits, loading (true) sets asked, and the
    // next false lets the sheet open. The starting value covers a request already running when the
    // effect starts.
    let asked = members.state.isLoading;
    const check = () => {
      if (members.state.isLoading) asked = true;
      if (autoShown.current || !asked || members.state.isLoading) return;
      // A failed board read counts as an answer too; the sheet then works on the board the page
      // was given.
      if (byId.state.type !== 'loaded' && byId.state.type !== 'error') return;
      // Set before the sheet opens, so a state change set off by the opening finds it already
      // marked.
      autoShown.current = true;
      openOnce();
    };
    const stopMembers = members.subscribe(check);
    const stopBoard = byId.subscribe(check);
    check();
    return () => {
      stopMembers();
      stopBoard();
    };
  }, [autoSheet, members, byId]);

  // Back pops one page, except after an invitation link, where it returns to the shell through the
  // root router. A notification takes precedence when a token is present as well.
  const back = () => {
    if (isFromNotification || !token) router.pop();
    else void returnToShell(router.root);
  };
  const share = (code: string) => void openShareSheet(boardShareLink(code, t), { shareSheet });
  // The cast only widens the item type to what the modal accepts; it is the same controller the
  // grid uses. An empty board name falls back to the general edit label.
  const more = () =>
    void showEditBoardButtonModal({
      me,
      board,
      pagingController: controller as PagingController<number, unknown>,
      router,
      label: board.name || t.edit_board_label,
    });
  // Users are matched by username, so a signed-in user without one never counts as the owner. For
  // one's own name the profile tab is selected first and the board popped after, which uncovers
  // the shell.
  const openOwner = (owner: User) => {
    if (me?.username && owner.username === me.username) {
      showOwnProfileTab();
      router.pop();
      return;
    }
    void router.push(
      new FriendProfileRoute({
        followCubit: follow,
        id: owner.idUser ?? 0,
        username: owner.username ?? '',
      }),
    );
  };

  // Stays null when the board read fails, so the grid still shows its products, without a heading.
  let headerView = null;
  if (header.type === 'loading') {
    headerView = <ShimmerBox className={styles.cover} height="60vh" radius={12} />;
  } else if (header.type === 'loaded') {
    const loaded = header.productBoard;
    const owner = loaded.user;
    // Code, group-buy flag and preferred texts come from the given board, while owner and cover
    // come from the read one. A board opened from a slider without a code therefore has no share
    // icon, whatever the read returns.
    const code = board.code;
    const groupBuy = board.isGroupBuyBoard === true;
    // With an empty given name, a read name of "Za stan" becomes the title of a normal board, but
    // a group buy shows "Unknown Board".
    const title = groupBuy ? board.name || UNKNOWN_BOARD_TEXT : board.name || loaded.name || '';
    const description = board.description || loaded.description || '';
    // The corner holds one action at most. From a slider it is sharing, or nothing without a code,
    // even if the user may edit; elsewhere "More" appears once the edit check allows it.
    headerView = (
      <>
        <div className={styles.stack}>
          <Cover url={boardCoverUrl(loaded, coverProduct)} />
          <div className={styles.topRight}>
            {isFromSlider
              ? code && (
                  <button
                    type="button"
                    className={styles.iconButton}
                    aria-label={t.share_board_label}
                    onClick={() => share(code)}
                  >
                    <ShareIcon />
                  </button>
                )
              : mayEdit && (
                  <button
                    type="button"
                    className={styles.iconButton}
                    aria-label="More"
                    aria-haspopup="dialog"
                    onClick={more}
                  >
                    {Assets.images.more.svg({ width: 24, height: 24 })}
                  </button>
                )}
          </div>
        </div>
        <div className={styles.details}>
          {groupBuy ? (
            <div className={styles.groupTitle}>
              <h1 className={styles.groupName}>{title}</h1>
              <button
                type="button"
                className={styles.badge}
                aria-label={t.members_label}
                aria-haspopup="dialog"
                onClick={() => openMembers(true)}
              >
                <AvatarStrip users={membersState.userList} />
              </button>
            </div>
          ) : (
            <h1 className={styles.name}>{title}</h1>
          )}
          {description && <p className={styles.description}>{description}</p>}
          <button
            type="button"
            className={styles.owner}
            disabled={!owner}
            onClick={() => owner && openOwner(owner)}
          >
            <OwnerAvatar owner={owner} given={board} />
            <span className={styles.ownerName}>{owner?.name || OWNER_FALLBACK_NAME}</span>
          </button>
        </div>
      </>
    );
  }

  const dots = (
    <div className={styles.indicator} role="progressbar" aria-label="Loading">
      <ThreeDotsIndicator />
    </div>
  );
  // The back button stands outside the grid and its header, so it works while loading and after a
  // failure. Item keys without a content id get an "i" prefix, so index 3 becomes "i3" and cannot
  // clash with id 3.
  return (
    <main className={styles.page}>
      <button type="button" className={styles.back} aria-label="Back" onClick={back}>
        <BackIcon />
      </button>
      <PagedGridView
        controller={controller}
        className={styles.scroller}
        header={headerView}
        gap={10}
        columns={2}
        testId="board-products"
        itemKey={(item, index) => item.idProductBoardContent ?? `i${index}`}
        renderItem={(item) => (
          <div className={styles.cell} data-testid="board-product">
            <ProductItem product={item.product!} idProductBoard={idProductBoard} />
          </div>
        )}
        firstPageProgressIndicator={dots}
        newPageProgressIndicator={dots}
        firstPageErrorIndicator={(retry) => (
          <div className={styles.message} role="alert">
            <span>{ERROR_LOADING_TEXT}</span>
            <button type="button" className={styles.retry} onClick={retry}>
              {t.try_again}
            </button>
          </div>
        )}
        noItemsFoundIndicator={<p className={styles.empty}>{t.no_favorites_in_board_label}</p>}
      />
    </main>
  );
}
