import { useEffect, useState } from 'react';
import type { User } from '../../../api/model/index.ts';
import { useBlocState, type StateHolder } from '../../state/index.ts';
import { AvatarStrip } from '../avatar/avatar_strip.tsx';
import styles from '../avatar/avatar.module.css';

/** What the badge needs of the board's group-buy members holder. */
export type GroupBuyUsersHolder = StateHolder<{ readonly userList: readonly User[] | null }> & {
  getInvitedBoardUsers(idProductBoard: number): unknown;
};

export interface ProductGroupBuyProps {
  readonly idProductBoard?: number | null;
  /** Makes the badge's own members holder (a fresh one from the registry). */
  readonly createHolder: () => GroupBuyUsersHolder;
}

function Pill({ users }: { readonly users: readonly User[] }) {
  return (
    <span className={`${styles.pill} ${styles.white}`} data-testid="group-buy">
      <AvatarStrip users={users} />
    </span>
  );
}

function LoadedGroupBuy({
  holder,
  idProductBoard,
}: {
  readonly holder: GroupBuyUsersHolder;
  readonly idProductBoard: number;
}) {
  const users = useBlocState(holder, (state) => state.userList ?? []);
  useEffect(() => {
    holder.getInvitedBoardUsers(idProductBoard);
  }, [holder, idProductBoard]);
  useEffect(() => () => void holder.close(), [holder]);
  return <Pill users={users} />;
}

function BoardGroupBuy({
  idProductBoard,
  createHolder,
}: {
  readonly idProductBoard: number;
  readonly createHolder: () => GroupBuyUsersHolder;
}) {
  const [holder] = useState(createHolder);
  return <LoadedGroupBuy holder={holder} idProductBoard={idProductBoard} />;
}

/** The avatars of a group-buy board's members; a board without an id asks for nothing. */
export function ProductGroupBuy({ idProductBoard, createHolder }: ProductGroupBuyProps) {
  if (idProductBoard == null) return <Pill users={[]} />;
  return (
    <BoardGroupBuy
      key={idProductBoard}
      idProductBoard={idProductBoard}
      createHolder={createHolder}
    />
  );
}
