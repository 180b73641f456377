import type { User } from '../../../api/model/index.ts';
import { Cubit, defineUnion, type UnionOf } from '../../../core/state/index.ts';
import type { BoardFriendsRepo } from '../../../data/boards/board_friends_repo.ts';

type GetUserFollowersVariants = {
  loading: object;
  loaded: { userList: readonly User[]; pagekey: number };
  error: { message: string };
};

export const GetUserFollowersState = defineUnion<GetUserFollowersVariants>()(
  'GetUserFollowersState',
  { loading: [], loaded: ['userList', 'pagekey'], error: ['message'] },
);
export type GetUserFollowersState = UnionOf<GetUserFollowersVariants>;

/** The signed-in user's friends, one page per call. */
export class GetUserFollowersCubit extends Cubit<GetUserFollowersState> {
  constructor(private readonly repo: BoardFriendsRepo) {
    super(GetUserFollowersState.loading());
  }

  /** A refused answer ends in `error` as a thrown one does, so the list never waits for ever. */
  async getUserList(idCountry: number, page: number): Promise<void> {
    this.emit(GetUserFollowersState.loading());
    const result = await this.repo.getFriends(idCountry, page);
    this.emit(
      result.ok
        ? GetUserFollowersState.loaded(result.value, page)
        : GetUserFollowersState.error(result.error),
    );
  }
}
