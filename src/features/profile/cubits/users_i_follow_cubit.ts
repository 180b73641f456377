import type { User } from '../../../api/model/index.ts';
import { Cubit, defineUnion, type UnionOf } from '../../../core/state/index.ts';
import type { RepoResult } from '../../../data/results.ts';
import type { CommunityRepo } from '../../../data/users/index.ts';

type UsersIFollowVariants = {
  initial: object;
  loading: object;
  /** `isFriends` marks a page of the explore list; false, one of the followed users. */
  loaded: { items: readonly User[] | null; page: number; isFriends: boolean };
  /** The failed request's list, by the same flag. */
  error: { isFriends: boolean };
};

export const UsersIFollowState = defineUnion<UsersIFollowVariants>()('UsersIFollowState', {
  initial: [],
  loading: [],
  loaded: ['items', 'page', 'isFriends'],
  error: ['isFriends'],
});
export type UsersIFollowState = UnionOf<UsersIFollowVariants>;

/** Both community lists ask for pages of this size; a shorter page is the last. */
export const COMMUNITY_PAGE_SIZE = 10;

/** The community page's two lists, the followed users and the suggestions, through one holder. */
export class UsersIFollowCubit extends Cubit<UsersIFollowState> {
  constructor(private readonly repo: CommunityRepo) {
    super(UsersIFollowState.initial());
  }

  fetchUsersIFollow(idCountry: number, page: number): Promise<void> {
    return this.#load(false, page, () =>
      this.repo.followedUsers(idCountry, page, COMMUNITY_PAGE_SIZE),
    );
  }

  fetchExploreUsers(idCountry: number, page: number): Promise<void> {
    return this.#load(true, page, () => this.repo.suggestedUsers(idCountry, page));
  }

  // A refused answer is a failure of its list, not an empty last page.
  async #load(
    isFriends: boolean,
    page: number,
    send: () => Promise<RepoResult<readonly User[]>>,
  ): Promise<void> {
    this.emit(UsersIFollowState.loading());
    const result = await send();
    if (this.isClosed) return;
    this.emit(
      result.ok
        ? UsersIFollowState.loaded(result.value, page, isFriends)
        : UsersIFollowState.error(isFriends),
    );
  }
}
