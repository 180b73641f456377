// Invites friends (or anyone found in the community) to one of the user's boards.
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
} from 'react';
import type { MyUser, User } from '../../../api/model/index.ts';
import { PlatformKey } from '../../../core/di/index.ts';
import {
  AddProductBoardRoute,
  useRouter,
  type InivteFriendsProductBoardRouteArgs,
} from '../../../core/routing/index.ts';
import { useGlobalLoader } from '../../../core/services/global_loader/index.ts';
import {
  useBlocListener,
  useBlocState,
  useHolder,
  useOnFirstShow,
} from '../../../core/state/index.ts';
import { BackArrow } from '../../../core/widgets/app_bar/app_bar.tsx';
import { PrimaryButton, TextButton } from '../../../core/widgets/buttons/buttons.tsx';
import { ThreeDotsIndicator } from '../../../core/widgets/loading/three_dots_indicator.tsx';
import { Portal } from '../../../core/widgets/overlay/portal.tsx';
import { PagedListView } from '../../../core/widgets/paging/paged_views.tsx';
import { PagingController } from '../../../core/widgets/paging/paging_controller.ts';
import {
  ZabrivoSnackBar,
  plainSnackBar,
  showSnackBar,
} from '../../../core/widgets/snack_bar/index.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { useSignedInUser } from '../../../data/session/index.ts';
import { boardInvitationLink } from '../../boards/index.ts';
import { openShareSheet } from '../../../data/share/index.ts';
import { GetGroupBuyUsersCubit } from '../../favorites/index.ts';
import { FetchUserBoardsCubit } from '../../../data/boards/index.ts';
import { returnToShell } from '../../../core/routing/return_to_shell.ts';
import { SelectableUserList } from '../components/selectable_user_list.tsx';
import { Debouncer } from '../cubits/debouncer.ts';
import {
  GetUserFollowersCubit,
  type GetUserFollowersState,
} from '../cubits/get_user_followers_cubit.ts';
import { InviteUsersToBoardCubit } from '../cubits/invite_users_to_board_cubit.ts';
import { SelectedFriendsToBoardCubit } from '../cubits/selected_friends_to_board_cubit.ts';
import {
  USER_SEARCH_DEBOUNCE_MS,
  USER_SEARCH_TAG,
  UsersSearchCubit,
} from '../cubits/users_search_cubit.ts';
import styles from './inivte_friends_product_board_page.module.css';

/** A friends page of this many or more makes the list ask for the next one. */
export const FRIENDS_NEXT_PAGE_AT = 10;
/**
 * In pixels; handed to the stylesheet through the `--overlay-height` property below.
 */
const OVERLAY_HEIGHT = 300;

/**
 * Falls back to the position for a user without an id. The "i" prefix keeps the two kinds apart:
 * id 3 gives the key 3, while position 3 without an id gives "i3".
 */
const userKey = (user: User, index: number) => user.idUser ?? `i${index}`;

/** A loaded page goes into the list; a failure shows the list's error view. */
function addFriendsPage(friends: PagingController<number, User>, state: GetUserFollowersState) {
  // The length of the page decides whether there is more. Page 1 with 10 users is appended with
  // next key 2; with 9 users it is appended as the last page and the list stops asking. An empty
  // page also counts as the last. States other than loaded and error leave the list alone.
  if (state.type === 'loaded') {
    if (state.userList.length >= FRIENDS_NEXT_PAGE_AT) {
      friends.appendPage(state.userList, state.pagekey + 1);
    } else {
      friends.appendLastPage(state.userList);
    }
  } else if (state.type === 'error') {
    friends.error = new Error(state.message);
  }
}

/**
 * Hidden from screen readers; the copy button has its own label.
 */
function CopyIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M16 1H4a2 2 0 0 0-2 2v14h2V3h12V1zm3 4H8a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2zm0 16H8V7h11v14z"
        fill="currentColor"
      />
    </svg>
  );
}

/**
 * Two sources of users, the paged friends list and the search overlay, write their ticks to one
 * shared selection. `next` reads that selection, so a person ticked in the overlay is invited just
 * like one ticked in the list.
 */
export default function InivteFriendsProductBoardPage({
  board,
  isFromEditModal,
}: InivteFriendsProductBoardRouteArgs) {
  const t = useAppLocalizations();
  const router = useRouter();
  const loader = useGlobalLoader();
  const signedIn = useSignedInUser();
  // The user the page opened with.
  const [me] = useState<MyUser | null>(() => signedIn ?? null);
  const { shareSheet } = useHolder(PlatformKey);
  const ownBoards = useHolder(FetchUserBoardsCubit);
  const followers = useHolder(GetUserFollowersCubit);
  const search = useHolder(UsersSearchCubit);
  const invite = useHolder(InviteUsersToBoardCubit);
  const groupBuy = useHolder(GetGroupBuyUsersCubit);
  // Ticks live here and not in component state, so closing the overlay or clearing the search
  // leaves them as they are.
  const selection = useHolder(SelectedFriendsToBoardCubit);
  const idProductBoard = board.idProductBoard ?? 0;

  // The board's members start ticked.
  useState(() => {
    // Runs as a state initialiser, thus during the first render and before the selection is read
    // below, so the members are ticked from the first paint. An effect would tick them only after
    // that.
    if (board.idProductBoard == null) return;
    // Members without a user or id are dropped, since ticks are matched and invitations sent by
    // id.
    const members = (board.users ?? []).flatMap((member) =>
      member.user?.idUser != null ? [member.user] : [],
    );
    selection.initializeFriendsBoardState(members);
  });
  const selected = useBlocState(selection).selectedUsers;
  const searchState = useBlocState(search);
  const inviteCode = useBlocState(groupBuy, (state) => state.inviteCode);

  // The copy button stays disabled until this code arrives, because the shared link is built from
  // it.
  useOnFirstShow(() => void groupBuy.generateInviteBoardCode());

  // The friends list, page by page.
  const [friends] = useState(() => new PagingController<number, User>({ firstPageKey: 1 }));
  // The paging loop: the controller asks for a page, the cubit loads it, and the listener below
  // hands the resulting state back to the controller. The returned function removes the listener
  // when the page goes or a dependency changes.
  useEffect(() => {
    const idCountry = me?.idCountry ?? 0;
    return friends.addPageRequestListener((page) => void followers.getUserList(idCountry, page));
  }, [friends, followers, me]);
  // The controller belongs to this page, so it is disposed of with it.
  useEffect(() => () => friends.dispose(), [friends]);
  useBlocListener(followers, (state) => addFriendsPage(friends, state));

  // The search and its overlay.
  const [text, setText] = useState('');
  // Mirrors `text` for the search listener, which needs the field's value at the moment an answer
  // arrives and not the one from an earlier render.
  const textNow = useRef('');
  const [overlayOpen, setOverlayOpen] = useState(false);
  const [debouncer] = useState(() => new Debouncer());
  // Drops a search still waiting for its delay when the page closes, so it doesn't start
  // afterwards.
  useEffect(() => () => debouncer.cancelAll(), [debouncer]);
  const field = useRef<HTMLInputElement>(null);
  const overlay = useRef<HTMLDivElement>(null);
  const [overlayTop, setOverlayTop] = useState(0);
  // A search state opens the overlay if the field still holds text. If the user types "ivan" and
  // clears the field while the request runs, the late answer finds '' and the overlay stays
  // closed.
  useBlocListener(search, () => setOverlayOpen(textNow.current !== ''));

  // A layout effect, so the position is measured and applied before the browser paints; with a
  // plain effect the overlay could show for a moment at its old top.
  useLayoutEffect(() => {
    if (!overlayOpen) return;
    const place = () => {
      const rect = field.current?.getBoundingClientRect();
      // The overlay sits 4 pixels under the field, in viewport coordinates: a field ending at 180
      // puts its top at 184.
      if (rect) setOverlayTop(rect.bottom + 4);
    };
    // Placed once on opening, then again on each window resize until the overlay closes.
    place();
    window.addEventListener('resize', place);
    return () => window.removeEventListener('resize', place);
  }, [overlayOpen]);

  // All changes to the search text go through here, so that the state, the ref and the pending
  // search stay in step.
  const changeText = (value: string) => {
    setText(value);
    textNow.current = value;
    if (value === '') {
      // Nothing to look for: the overlay goes at once, without a request.
      debouncer.cancel(USER_SEARCH_TAG);
      setOverlayOpen(false);
      return;
    }
    // Each key restarts the delay under the same tag. With a delay of 400 ms and "i", "iv", "iva",
    // "ivan" typed 300 ms apart, a single request goes out, for "ivan", 400 ms after the last key.
    debouncer.debounce(
      USER_SEARCH_TAG,
      USER_SEARCH_DEBOUNCE_MS,
      () => void search.userSearch(value),
    );
  };

  // Bound to the whole page. React events from a portal bubble along the component tree, so a
  // press inside the overlay can arrive here too; without the check for the field and the overlay,
  // ticking a result would close the search.
  const closeSearch = (event: PointerEvent<HTMLElement>) => {
    const target = event.target as Node;
    if (field.current?.contains(target) || overlay.current?.contains(target)) return;
    field.current?.blur();
    // Clearing goes through `changeText`, which also cancels a pending search. While the overlay
    // is closed the typed text stays.
    if (overlayOpen) changeText('');
  };

  // Next: one round of invitations at a time, and one navigation in all.
  const busy = useRef(false);
  // Set once the invitations are through and not reset, unlike `busy`, which is released after
  // each round. Two quick presses of Next therefore open one page, while a failed round can be
  // tried again.
  const left = useRef(false);
  const next = async () => {
    if (busy.current || left.current) return;
    busy.current = true;
    loader.show();
    try {
      const users = selection.state.selectedUsers;
      // Holds everyone ticked, members included, in the order of the selection. If members 15, 16,
      // 17 and 20 start ticked, then 16 is unticked and 31 ticked, the list is 15, 17, 20, 31.
      const ids = users.flatMap((user) => (user.idUser != null ? [user.idUser] : []));
      // With nobody ticked there is no request and no message, and the page still moves on.
      if (ids.length > 0) {
        const { allSent } = await invite.inviteUserToBoard(idProductBoard, ids);
        // Returning here leaves the page and its ticks as they were, with `left` still false, so
        // Next can be pressed again. The finally block still hides the loader.
        if (!allSent) {
          showSnackBar(ZabrivoSnackBar.failure(t.error_somethingWentWrong));
          return;
        }
        // Inviting just oneself gives no message. For user 1, a selection of [1] stays silent,
        // while [1, 15] shows it.
        if (users.some((user) => user.idUser !== me?.idUser)) {
          showSnackBar(plainSnackBar(t.board_invite_sent_label));
        }
      }
      left.current = true;
      // Reloads the user's boards in the background; the navigation doesn't wait for it.
      void ownBoards.fetchUserBoards();
      // From the edit modal the loader stays up until the shell is back. The push is not awaited,
      // so the loader is hidden straight after it.
      if (isFromEditModal) await returnToShell(router.root);
      else void router.push(new AddProductBoardRoute({ isFromModal: false, board }));
    } finally {
      busy.current = false;
      loader.hide();
    }
  };

  // Used by both the friends list and the overlay. Ticks are compared by id and not by object,
  // because the same person can come from the two sources as different `User` objects.
  const row = (user: User) => (
    <SelectableUserList
      user={user}
      isSelected={selected.some((u) => u.idUser === user.idUser)}
      onChanged={(u) => selection.toggleSelectedFriendsBoard(u)}
    />
  );

  // The cast is needed because React's style type doesn't know custom properties such as
  // `--overlay-height`.
  const overlayStyle = {
    top: overlayTop,
    '--overlay-height': `${OVERLAY_HEIGHT}px`,
  } as CSSProperties;
  return (
    <main className={styles.page} onPointerDown={closeSearch}>
      <header className={styles.bar}>
        <BackArrow onBack={() => router.pop(true)} />
        <h1 className={styles.title}>{t.invite_friends_label}</h1>
      </header>
      <div className={styles.top}>
        <h2 className={styles.heading}>{t.search_your_friends}</h2>
        <input
          ref={field}
          className={styles.search}
          type="search"
          autoComplete="off"
          enterKeyHint="search"
          aria-label={t.find_your_friends_label}
          placeholder={t.find_your_friends_label}
          value={text}
          onChange={(event) => changeText(event.target.value)}
        />
        <div className={styles.copyRow}>
          <span className={styles.copyLabel}>{t.copy_invite_label}</span>
          <button
            type="button"
            className={styles.copy}
            aria-label={t.copy_invite_label}
            disabled={!inviteCode}
            onClick={() =>
              void openShareSheet(boardInvitationLink(idProductBoard, inviteCode, t), {
                shareSheet,
              })
            }
          >
            <CopyIcon />
          </button>
        </div>
      </div>
      <PagedListView
        controller={friends}
        refreshable={false}
        className={overlayOpen ? `${styles.friends} ${styles.locked}` : styles.friends}
        itemKey={userKey}
        renderItem={row}
        noItemsFoundIndicator={<p className={styles.empty}>{t.search_noResult}</p>}
        firstPageErrorIndicator={(retry) => <FriendsError retry={retry} />}
        newPageErrorIndicator={(retry) => <FriendsError retry={retry} />}
        testId="friends-list"
      />
      <footer className={styles.actions}>
        <TextButton strong className={styles.cancel} onClick={() => router.pop(true)}>
          {t.cancel}
        </TextButton>
        <PrimaryButton className={styles.next} onClick={() => void next()}>
          {t.next_button_label}
        </PrimaryButton>
      </footer>
      {overlayOpen && (
        <Portal>
          <div
            ref={overlay}
            className={styles.overlay}
            style={overlayStyle}
            role="region"
            aria-label={t.find_your_friends_label}
            aria-busy={searchState.isLoading || undefined}
          >
            {searchState.userList.length === 0 ? (
              searchState.isLoading ? (
                <div className={styles.overlayDots}>
                  <ThreeDotsIndicator />
                </div>
              ) : (
                <p className={styles.empty}>{t.search_noResult}</p>
              )
            ) : (
              <ul className={styles.results}>
                {searchState.userList.map((user, index) => (
                  <li key={userKey(user, index)}>{row(user)}</li>
                ))}
              </ul>
            )}
          </div>
        </Portal>
      )}
    </main>
  );
}

/**
 * Stands in for the whole list when the first page fails and at its end when a later one does; in
 * both cases `retry` comes from the list. The alert role has screen readers announce it as it
 * appears.
 */
function FriendsError({ retry }: { readonly retry: () => void }) {
  const t = useAppLocalizations();
  return (
    <div className={styles.error} role="alert">
      <p>{t.error_somethingWentWrong}</p>
      <button type="button" className={styles.retry} onClick={retry}>
        {t.try_again}
      </button>
    </div>
  );
}
