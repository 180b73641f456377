import { Cubit, defineUnion, type UnionOf } from '../../core/state/index.ts';

type FollowStateManagerVariants = {
  state: { followState: ReadonlyMap<number, boolean> };
};

export const FollowStateManagerState = defineUnion<FollowStateManagerVariants>()(
  'FollowStateManagerState',
  { state: ['followState'] },
);
export type FollowStateManagerState = UnionOf<FollowStateManagerVariants>;

/** The app-wide record of whom the signed-in user followed or unfollowed during this run. */
export class FollowStateManagerCubit extends Cubit<FollowStateManagerState> {
  constructor() {
    super(FollowStateManagerState.state(new Map()));
  }

  get followState(): ReadonlyMap<number, boolean> {
    return this.state.followState;
  }

  /** Sets one user's entry; setting the value it already has emits nothing. */
  setFollowState(followed: boolean, idUser: number): void {
    const next = new Map(this.state.followState);
    next.set(idUser, followed);
    this.emit(FollowStateManagerState.state(next));
  }

  /** The reading rule: the map's entry, else the record's flag, else false. */
  isFollowed(user: { readonly idUser?: number | null; readonly isFollowed?: boolean | null }) {
    const entry = user.idUser == null ? undefined : this.state.followState.get(user.idUser);
    return entry ?? user.isFollowed ?? false;
  }
}
