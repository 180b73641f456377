import { errorMessageOf } from '../../../data/results.ts';
import type { User } from '../../../api/model/index.ts';
import type { FollowFlagHolder } from '../../../core/routing/route_holders.ts';
import { Cubit, defineUnion, type UnionOf } from '../../../core/state/index.ts';
import type { UserChannelsRepo } from '../../../data/channels/index.ts';
import type { UserShopsRepo } from '../../../data/shops/index.ts';
import type { UserByNameRepo } from '../../../data/users/index.ts';

type FriendProfileVariants = {
  state: {
    user: User | null;
    /** Why the user could not be loaded; null while it loads or once it has. */
    userError: string | null;
    hasShop: boolean;
    hasChannel: boolean;
  };
};

export const FriendProfileState = defineUnion<FriendProfileVariants>()('FriendProfileState', {
  state: ['user', 'userError', 'hasShop', 'hasChannel'],
});
export type FriendProfileState = UnionOf<FriendProfileVariants>;

export const FRIEND_PROFILE_ERROR = 'The profile could not be loaded.';

export interface FriendProfileRepos {
  readonly users: UserByNameRepo;
  readonly shops: UserShopsRepo;
  readonly channels: UserChannelsRepo;
}

export interface FriendProfileLoad {
  readonly username: string;
  readonly id: number;
  /** The opener's idea of whether the user is followed; the loaded user decides it. */
  readonly followCubit: FollowFlagHolder;
}

/**
 * What another user's profile page shows beside its tabs: the user, and whether the user has a
 * shop and a channel. The three requests run side by side; an answer that comes after the page
 * closed this holder changes nothing, the opener's follow flag included.
 */
export class FriendProfileCubit extends Cubit<FriendProfileState> {
  constructor(private readonly repos: FriendProfileRepos) {
    super(FriendProfileState.state(null, null, false, false));
  }

  async load({ username, id, followCubit }: FriendProfileLoad): Promise<void> {
    await Promise.all([
      this.getUserProfile(username, followCubit),
      this.#getUserShop(username),
      this.#getUserChannel(id),
    ]);
  }

  /** The user by username; on a failure the header offers to ask again. */
  async getUserProfile(username: string, followCubit: FollowFlagHolder): Promise<void> {
    if (this.state.userError !== null) this.emit(this.state.copyWith({ userError: null }));
    const result = await this.repos.users.userByUsername(username);
    if (this.isClosed) return;
    if (result.ok && result.value) {
      const user = result.value;
      this.emit(this.state.copyWith({ user, userError: null }));
      followCubit.setFollowed(user.isFollowed ?? false);
    } else if (this.state.user === null) {
      const error = result.ok ? '' : result.error;
      this.emit(this.state.copyWith({ userError: errorMessageOf(error, FRIEND_PROFILE_ERROR) }));
    }
  }

  // A failed shop or channel request leaves its tab away.
  async #getUserShop(username: string): Promise<void> {
    const result = await this.repos.shops.shopsOf(username);
    if (result.ok && result.value.length > 0) {
      this.emit(this.state.copyWith({ hasShop: true }));
    }
  }

  async #getUserChannel(idUser: number): Promise<void> {
    const result = await this.repos.channels.channelsOf(idUser);
    if (result.ok && result.value) {
      this.emit(this.state.copyWith({ hasChannel: result.value.length > 0 }));
    }
  }
}
