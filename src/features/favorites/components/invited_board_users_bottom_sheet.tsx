// The members of a group buy with their statuses: the signed-in user answers an open invitation
// here, and anyone shares an invitation link.
import { useEffect, useRef, useState } from 'react';
import {
  ProductBoardUserStatus,
  type MyUser,
  type ProductBoard,
  type User,
} from '../../../api/model/index.ts';
import { PlatformKey } from '../../../core/di/index.ts';
import { NestedHomeRoute, type RoutingController } from '../../../core/routing/index.ts';
import { useBlocListener, useBlocState, useHolder } from '../../../core/state/index.ts';
import { showModalBottomSheet } from '../../../core/widgets/bottom_sheet/bottom_sheet_host.tsx';
import {
  ZabrivoSnackBar,
  plainSnackBar,
  showSnackBar,
} from '../../../core/widgets/snack_bar/index.ts';
import { useAppLocalizations, type AppLocalizations } from '../../../l10n/index.ts';
import { boardInvitationLink } from '../../boards/index.ts';
import { openShareSheet } from '../../../data/share/index.ts';
import { FetchUserBoardsCubit } from '../../../data/boards/index.ts';
import { GetGroupBuyUsersCubit } from '../cubits/get_group_buy_users_cubit.ts';
import { GroupBuyInvitationsCubit } from '../cubits/group_buy_invitations_cubit.ts';
import { UserRowAvatar, useOpenListedUser, useSignedInUserOnce } from './user_rows.tsx';
import styles from './invited_board_users_bottom_sheet.module.css';

/**
 * Users and statuses are parallel lists, and the first user is the one labelled as admin, so
 * reordering or filtering one list alone would put wrong labels on the rows.
 */
export interface InvitedBoardUsersBottomSheetProps {
  /** The members, in the server's order. */
  readonly users: readonly User[];
  /**
   * Supplies the id for the invitation link, and the user entries in which an answer finds its
   * invitation id.
   */
  readonly board: ProductBoard;
  /** Entry i is the status of member i. */
  readonly statuses: readonly ProductBoardUserStatus[];
  /** The router of the page that opened the sheet. */
  readonly router: RoutingController;
  readonly close: () => void;
}

/** What ends member row i: the answer buttons, "Admin" or the status label. */
export type MemberRowEnd = 'answer' | 'admin' | 'invited' | 'accepted' | 'declined' | 'member';

/**
 * The order of the checks decides the result: the signed-in user's open invitation comes first,
 * then the admin place, then the plain status. With the signed-in user at index 0, the status
 * invited gives 'answer', while purchasecomplete gives 'admin'.
 */
export function memberRowEnd(
  users: readonly User[],
  statuses: readonly ProductBoardUserStatus[],
  index: number,
  me: MyUser | null,
): MemberRowEnd {
  const user = users[index]!;
  // Undefined when the statuses are fewer than the users; the row then ends as 'admin' or falls to
  // the default, 'member'.
  const status = statuses[index];
  // The signed-in user needs a username before the comparison, otherwise two missing names would
  // match and offer the answer buttons on somebody else's row.
  const mine = !!me?.username && me.username === user.username;
  if (mine && status === ProductBoardUserStatus.invited) return 'answer';
  // Compares users, not positions, so a later entry equal to the first one is labelled admin as
  // well.
  if (users[0]?.equals(user)) return 'admin';
  switch (status) {
    case ProductBoardUserStatus.invited:
      return 'invited';
    case ProductBoardUserStatus.purchasecomplete:
      return 'accepted';
    case ProductBoardUserStatus.declined:
      return 'declined';
    default:
      return 'member';
  }
}

/**
 * 'answer' is excluded because that row shows buttons instead of a label.
 */
function endLabel(end: Exclude<MemberRowEnd, 'answer'>, t: AppLocalizations): string {
  switch (end) {
    case 'admin':
      return t.group_board_admin_label;
    case 'invited':
      return t.group_board_invited_label;
    case 'accepted':
      return t.group_board_accepted_label;
    case 'declined':
      return t.group_board_decline_label;
    case 'member':
      return t.group_board_member_label;
  }
}

/**
 * An answer leaves through one of the two invitation calls and its outcome comes back through the
 * state listener, which shows the message and decides whether the sheet closes. The invite code
 * arrives separately, so the member list can be used before it is there.
 */
export function InvitedBoardUsersBottomSheet({
  users,
  board,
  statuses,
  router,
  close,
}: InvitedBoardUsersBottomSheetProps) {
  const t = useAppLocalizations();
  const ownBoards = useHolder(FetchUserBoardsCubit);
  const { shareSheet } = useHolder(PlatformKey);
  const codes = useHolder(GetGroupBuyUsersCubit);
  const answers = useHolder(GroupBuyInvitationsCubit);
  const inviteCode = useBlocState(codes, (state) => state.inviteCode);
  const me = useSignedInUserOnce();
  const [answering, setAnswering] = useState(false);
  // A ref changes at once, while the answering state disables the buttons only after a render. Two
  // quick taps on Accept would otherwise both get through.
  const pending = useRef(false);

  // A new code for each opening of the sheet.
  useEffect(() => {
    void codes.generateInviteBoardCode();
  }, [codes]);

  const reloadOwnBoards = () => void ownBoards.fetchUserBoards();
  useBlocListener(answers, (state) => {
    // Both locks are released before the outcome is looked at, so after an error the buttons work
    // again.
    pending.current = false;
    setAnswering(false);
    switch (state.type) {
      case 'accepted':
        showSnackBar(plainSnackBar(t.board_invite_accep_label));
        reloadOwnBoards();
        close();
        break;
      case 'declined':
        showSnackBar(plainSnackBar(t.board_invite_decline_label));
        reloadOwnBoards();
        close();
        void router.push(new NestedHomeRoute());
        break;
      case 'error':
        // The sheet stays open and the boards are not reloaded, so the user can try again.
        showSnackBar(ZabrivoSnackBar.failure(t.error_somethingWentWrong));
        break;
    }
  });

  const answer = (user: User, accept: boolean) => {
    if (pending.current) return;
    // The answer calls take the id of the membership entry, not the user's id, so the entry is
    // looked up by user first. A board without users counts as an empty list and ends in the
    // failure message.
    const entry = (board.users ?? []).find((u) => u.idUser === user.idUser);
    // Without the invitation's own id there is nothing to answer.
    if (entry?.idProductBoardUser == null) {
      showSnackBar(ZabrivoSnackBar.failure(t.error_somethingWentWrong));
      return;
    }
    // Locked only after the entry check: the early return above sends nothing, so no state would
    // arrive to release the lock.
    pending.current = true;
    setAnswering(true);
    const id = entry.idProductBoardUser;
    void (accept
      ? answers.productBoardAcceptInvitation(id)
      : answers.productBoardDeclineInvitation(id));
  };

  const openMember = useOpenListedUser({ me, router, close });

  const share = () => {
    if (!inviteCode) return;
    void openShareSheet(boardInvitationLink(board.idProductBoard ?? 0, inviteCode, t), {
      shareSheet,
    });
  };

  return (
    <section className={styles.panel} aria-label={t.members_label}>
      <header className={styles.titleRow}>
        <h2 className={styles.title}>{t.members_label}</h2>
        <button
          type="button"
          className={styles.close}
          aria-label="Close"
          data-sheet-close
          onClick={close}
        >
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M6 6l12 12M18 6L6 18"
              fill="none"
              stroke="currentColor"
              strokeWidth="2"
              strokeLinecap="round"
            />
          </svg>
        </button>
      </header>
      <div className={styles.copyRow}>
        <span className={styles.copyLabel}>{t.copy_invite_label}</span>
        {/* No code yet: a link without its token would invite nobody. */}
        <button
          type="button"
          className={styles.copy}
          aria-label={t.copy_invite_label}
          disabled={!inviteCode}
          onClick={share}
        >
          <svg width="22" height="22" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
            <path d="M16 1H4a2 2 0 0 0-2 2v14h2V3h12V1zm3 4H8a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2zm0 16H8V7h11v14z" />
          </svg>
        </button>
      </div>
      <ul className={styles.list}>
        {users.map((user, index) => {
          // The same index picks the user and the status, so this list must be drawn in its given
          // order.
          const end = memberRowEnd(users, statuses, index, me);
          return (
            // A tap anywhere on the row but its avatar and buttons closes the sheet.
            <li
              key={`${user.idUser ?? 'none'}-${index}`}
              className={styles.row}
              onClick={(event) => {
                // Clicks on the buttons bubble up to the row. Without this check, tapping Accept
                // would close the sheet before its answer had come; closest also catches a tap on
                // an element inside a button.
                if (!(event.target as Element).closest('button')) close();
              }}
            >
              <UserRowAvatar user={user} index={index} onOpen={openMember} />
              <span className={styles.name}>{user.name ?? ''}</span>
              {end === 'answer' ? (
                <span className={styles.answers}>
                  <button
                    type="button"
                    className={styles.accept}
                    disabled={answering}
                    aria-busy={answering}
                    onClick={() => answer(user, true)}
                  >
                    {t.accept_label}
                  </button>
                  <button
                    type="button"
                    className={styles.decline}
                    disabled={answering}
                    onClick={() => answer(user, false)}
                  >
                    {t.decline_label}
                  </button>
                </span>
              ) : (
                <span className={styles.status}>{endLabel(end, t)}</span>
              )}
            </li>
          );
        })}
      </ul>
    </section>
  );
}

/**
 * Apart from dismissible and label, which go to the sheet host, these values are passed unchanged
 * to the component.
 */
export interface ShowInvitedBoardUsersOptions {
  readonly users: readonly User[];
  readonly board: ProductBoard;
  readonly statuses: readonly ProductBoardUserStatus[];
  readonly router: RoutingController;
  /** False keeps the sheet up until its own close icon (an invitation the user must answer). */
  readonly dismissible?: boolean;
  readonly label: string;
}

/** Opens the members sheet; resolves once it has closed. */
export function showInvitedBoardUsersBottomSheet({
  dismissible = true,
  label,
  ...props
}: ShowInvitedBoardUsersOptions): Promise<void> {
  // The close icon passes its click event to close. The wrapper drops that argument, so the event
  // never reaches the host's close function, and the final then reduces whatever the host resolves
  // with to nothing.
  return showModalBottomSheet(
    (close) => <InvitedBoardUsersBottomSheet {...props} close={() => close()} />,
    { look: 'transparent', dismissible, label, showHandle: false },
  ).then(() => undefined);
}
