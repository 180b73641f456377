import { useState } from 'react';
import type { MyUser, User } from '../../../api/model/index.ts';
import { showOwnProfileTab } from '../../../core/core_navigation_screen/shared_tabs_router.ts';
import { FriendProfileRoute, type RoutingController } from '../../../core/routing/index.ts';
import { useRegistry } from '../../../core/state/index.ts';
import { CustomAvatar } from '../../../core/widgets/index.ts';
import { avatarUrl } from '../../../helper/index.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { AppBloc, AppState } from '../../auth_feature/index.ts';
import { FollowCubit } from '../../profile/index.ts';
import styles from './trend_product_user_list_bottom_sheet.module.css';

const AVATAR_RADIUS = 30;

export interface TrendProductUserListbottomSheetProps {
  /** The endorsers, in the opener's order. */
  readonly users: readonly User[];
  /** Closes the sheet. */
  readonly close: () => void;
  /** The router of the page that opened the sheet (`useRouter()` there). */
  readonly router: RoutingController;
}

function Avatar({ user }: { readonly user: User }) {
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

/** The sheet that lists the users who endorse a product; an avatar opens that user's profile. */
export function TrendProductUserListbottomSheet({
  users,
  close,
  router,
}: TrendProductUserListbottomSheetProps) {
  const t = useAppLocalizations();
  const registry = useRegistry();
  // Read once, when the sheet is made.
  const [me] = useState(() =>
    registry.isRegistered(AppBloc) ? signedInUserOf(registry.get(AppBloc).state) : null,
  );

  const open = (user: User) => {
    // The sheet lies over every page, so it goes before the navigation shows anything.
    close();
    if (me?.idUser != null && user.idUser === me.idUser) {
      showOwnProfileTab();
      router.popUntilRoot();
      return;
    }
    const id = user.idUser ?? 0;
    void router.push(
      new FriendProfileRoute({
        id,
        username: user.username ?? '',
        // Made for that user and not seeded, as the profile route expects.
        followCubit: registry.get(FollowCubit, id),
      }),
    );
  };

  const title = `${users.length} ${t.people_zabrivo_product_label}`;
  return (
    <section className={styles.panel} aria-label={title}>
      <div className={styles.handle} aria-hidden="true" />
      <h2 className={styles.title}>{title}</h2>
      <ul className={styles.list}>
        {users.map((user, index) => (
          <li key={`${user.idUser ?? 'none'}-${index}`} className={styles.row}>
            <button
              type="button"
              className={styles.avatar}
              aria-label={user.name || user.username || `#${user.idUser ?? index + 1}`}
              onClick={() => open(user)}
            >
              <Avatar user={user} />
            </button>
            <span className={styles.name}>{user.name ?? ''}</span>
          </li>
        ))}
      </ul>
    </section>
  );
}

/** The signed-in user of the session holder's authenticated state, or none. */
export function signedInUserOf(state: AppState): MyUser | null {
  return AppState.isAuthenticated(state) ? state.user : null;
}
