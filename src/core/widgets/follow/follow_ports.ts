// What the follow buttons read from the registry. The profile feature registers its holders and
// the repository under these keys; core types them here instead of importing the feature.
import type { RepoResult } from '../../../api/client/repo_result.ts';
import type { User } from '../../../api/model/index.ts';
import { token } from '../../di/registry.ts';
import type { StateSource } from '../../state/holder.ts';

/** The app-wide record of whom the signed-in user followed or unfollowed during this run. */
export interface FollowStates extends StateSource<{
  readonly followState: ReadonlyMap<number, boolean>;
}> {
  /** The map's entry, else the record's flag, else false. */
  isFollowed(user: Pick<User, 'idUser' | 'isFollowed'>): boolean;
  setFollowState(followed: boolean, idUser: number): void;
}

export interface FollowRepository {
  follow(idUser: number): Promise<RepoResult>;
  unfollow(idUser: number): Promise<RepoResult>;
}

/** Reloads the signed-in user's profile data after a follow; one per button. */
export interface ProfileDataReload {
  getUserDataStatus(username: string): Promise<void>;
  close(): unknown;
}

export const FollowStatesKey = token<FollowStates>('FollowStates');
export const FollowRepositoryKey = token<FollowRepository>('FollowRepository');
/** A factory: each lookup makes a new reload holder. */
export const ProfileDataReloadKey = token<ProfileDataReload>('ProfileDataReload');
