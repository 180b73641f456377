import { useEffect, useState } from 'react';
import type { User } from '../../../api/model/index.ts';
import { useBlocState, type StateHolder } from '../../state/index.ts';
import { AvatarStrip } from '../avatar/avatar_strip.tsx';
import styles from '../avatar/avatar.module.css';

/** The part of a members holder's state the badge reads. */
export interface GroupBuyUsersState {
  readonly userList: readonly User[] | null;
}

/** What the badge needs of the board's group-buy members holder, whatever else its state holds. */
export type GroupBuyUsersHolder<S extends GroupBuyUsersState = GroupBuyUsersState> =
  StateHolder<S> & {
    getInvitedBoardUsers(idProductBoard: number): unknown;
  };

export interface ProductGroupBuyProps<S extends GroupBuyUsersState = GroupBuyUsersState> {
  readonly idProductBoard?: number | null;
  /** Makes the badge's own members holder (a fresh one from the registry). */
  readonly createHolder: () => GroupBuyUsersHolder<S>;
}

function Pill({ users }: { readonly users: readonly User[] }) {
  return (
    <span className={`${styles.pill} ${styles.white}`} data-testid="group-buy">
      <AvatarStrip users={users} />
    </span>
  );
}

function LoadedGroupBuy<S extends GroupBuyUsersState>({
  holder,
  idProductBoard,
}: {
  readonly holder: GroupBuyUsersHolder<S>;
  readonly idProductBoard: number;
}) {
  const users = useBlocState(holder, (state) => state.userList ?? []);
  useEffect(() => {
    holder.getInvitedBoardUsers(idProductBoard);
  }, [holder, idProductBoard]);
  useEffect(() => () => void holder.close(), [holder]);
  return <Pill users={users} />;
}

function BoardGroupBuy<S extends GroupBuyUsersState>({
  idProductBoard,
  createHolder,
}: {
  readonly idProductBoard: number;
  readonly createHolder: () => GroupBuyUsersHolder<S>;
}) {
  const [holder] = useState(createHolder);
  return <LoadedGroupBuy holder={holder} idProductBoard={idProductBoard} />;
}

/** The avatars of a group-buy board's members; a board without an id asks for nothing. */
export function ProductGroupBuy<S extends GroupBuyUsersState>({
  idProductBoard,
  createHolder,
}: ProductGroupBuyProps<S>) {
  if (idProductBoard == null) return <Pill users={[]} />;
  return (
    <BoardGroupBuy
      key={idProductBoard}
      idProductBoard={idProductBoard}
      createHolder={createHolder}
    />
  );
}
