import { useLayoutEffect } from 'react';
import type { User } from '../../../api/model/index.ts';
import { FriendProfileRoute, useRouter } from '../../../core/routing/index.ts';
import { useHolder } from '../../../core/state/index.ts';
import { FollowCubit } from '../../../data/users/index.ts';

export interface PersonCard {
  /** The card's own followed flag, shared with the profile it opens. */
  readonly followCubit: FollowCubit;
  readonly openProfile: () => void;
}

/**
 * The followed flag a person card owns for its user, seeded from each user record it is given
 * (a newer record wins over a flag set in between; a re-render with the same record does not).
 */
export function usePersonCard(user: User): PersonCard {
  const router = useRouter();
  const followCubit = useHolder(FollowCubit, user.idUser ?? 0);
  // Before paint, so a followed user's card never shows a frame of the unfollowed look.
  useLayoutEffect(() => {
    followCubit.setFollowed(user.isFollowed ?? false);
  }, [followCubit, user]);
  const openProfile = () =>
    void router.push(
      new FriendProfileRoute({
        followCubit,
        id: user.idUser ?? 0,
        username: user.username ?? '',
      }),
    );
  return { followCubit, openProfile };
}
