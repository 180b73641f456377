import type { User } from '../../../api/model/index.ts';
import { showOwnProfileTab } from '../../../core/core_navigation_screen/shared_tabs_router.ts';
import type { RoutingController } from '../../../core/routing/index.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { UserRowAvatar, useOpenListedUser, useSignedInUserOnce } from './user_rows.tsx';
import styles from './trend_product_user_list_bottom_sheet.module.css';

export interface TrendProductUserListbottomSheetProps {
  /** The endorsers, in the opener's order. */
  readonly users: readonly User[];
  /** Closes the sheet. */
  readonly close: () => void;
  /** The router of the page that opened the sheet (`useRouter()` there). */
  readonly router: RoutingController;
}

/** The sheet that lists the users who endorse a product; an avatar opens that user's profile. */
export function TrendProductUserListbottomSheet({
  users,
  close,
  router,
}: TrendProductUserListbottomSheetProps) {
  const t = useAppLocalizations();
  const me = useSignedInUserOnce();
  const open = useOpenListedUser({ me, router, close, beforeOwnProfile: showOwnProfileTab });

  const title = `${users.length} ${t.people_zabrivo_product_label}`;
  return (
    <section className={styles.panel} aria-label={title}>
      <div className={styles.handle} aria-hidden="true" />
      <h2 className={styles.title}>{title}</h2>
      <ul className={styles.list}>
        {users.map((user, index) => (
          <li key={`${user.idUser ?? 'none'}-${index}`} className={styles.row}>
            <UserRowAvatar user={user} index={index} onOpen={open} />
            <span className={styles.name}>{user.name ?? ''}</span>
          </li>
        ))}
      </ul>
    </section>
  );
}
