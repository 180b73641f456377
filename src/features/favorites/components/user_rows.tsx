// What the sheets that list users share: the signed-in user, read once; the avatar that opens a
// listed user; and where that opening leads.
import { useState } from 'react';
import type { MyUser, User } from '../../../api/model/index.ts';
import { FriendProfileRoute, type RoutingController } from '../../../core/routing/index.ts';
import { useHolder } from '../../../core/state/index.ts';
import { CustomAvatar } from '../../../core/widgets/index.ts';
import { avatarUrl } from '../../../helper/index.ts';
import { useSignedInUser } from '../../../data/session/index.ts';
import { FollowCubitMakerKey } from '../../../data/users/index.ts';
import styles from './user_rows.module.css';

const AVATAR_RADIUS = 30;

/** The signed-in user when the sheet opens, or none. */
export function useSignedInUserOnce(): MyUser | null {
  const user = useSignedInUser();
  const [me] = useState(() => user ?? null);
  return me;
}

function Photo({ user }: { readonly user: User }) {
  const url = avatarUrl(user);
  const [failed, setFailed] = useState(false);
  if (!url || failed) return <CustomAvatar name={user.name ?? ''} radius={AVATAR_RADIUS} />;
  return (
    <img
      className={styles.photo}
      src={url}
      alt=""
      width={AVATAR_RADIUS * 2}
      height={AVATAR_RADIUS * 2}
      loading="lazy"
      onError={() => setFailed(true)}
    />
  );
}

/** Row `index`'s avatar, named by the user; a tap opens that user. */
export function UserRowAvatar({
  user,
  index,
  onOpen,
}: {
  readonly user: User;
  readonly index: number;
  readonly onOpen: (user: User) => void;
}) {
  return (
    <button
      type="button"
      className={styles.avatar}
      aria-label={user.name || user.username || `#${user.idUser ?? index + 1}`}
      onClick={() => onOpen(user)}
    >
      <Photo user={user} />
    </button>
  );
}

export interface OpenListedUserOptions {
  readonly me: MyUser | null;
  readonly router: RoutingController;
  /** Closes the sheet: it lies over every page, so it goes before the navigation shows anything. */
  readonly close: () => void;
  /** Runs before the pop to the root when the user is the signed-in one. */
  readonly beforeOwnProfile?: () => void;
}

/** Opens a listed user: the signed-in one at the root of the stack, anyone else's profile page. */
export function useOpenListedUser({
  me,
  router,
  close,
  beforeOwnProfile,
}: OpenListedUserOptions): (user: User) => void {
  const followCubitFor = useHolder(FollowCubitMakerKey);
  return (user) => {
    close();
    if (me?.idUser != null && user.idUser === me.idUser) {
      beforeOwnProfile?.();
      router.popUntilRoot();
      return;
    }
    const id = user.idUser ?? 0;
    void router.push(
      new FriendProfileRoute({
        id,
        username: user.username ?? '',
        // Made for that user and not seeded, as the profile route expects.
        followCubit: followCubitFor(id),
      }),
    );
  };
}
