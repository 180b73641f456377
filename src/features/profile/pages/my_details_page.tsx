// The signed-in user's name, username, country and picture, edited from the settings.
import { useRouter } from '../../../core/routing/index.ts';
import { BackArrow } from '../../../core/widgets/index.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { ProfileEdit } from '../../profile_edit/index.ts';
import { useSettingsUser } from './settings_screen.tsx';
import styles from './settings_pages.module.css';

/**
 * The form does the saving and this page only leaves: a reported update pops the route, just as
 * the back arrow does.
 */
export default function MyDetailsPage() {
  const t = useAppLocalizations();
  const router = useRouter();
  // The value is null when no user has been signed in since the page mounted. The back arrow is
  // then left out, its empty side still keeping its place in the bar, and the form is rendered
  // with the null user.
  const user = useSettingsUser();
  return (
    <main className={styles.page}>
      <header className={styles.centredBar}>
        <span className={styles.barSide}>
          {user && <BackArrow size={22} onBack={() => router.pop()} />}
        </span>
        <h1 className={styles.barTitle}>{t.settings_profile_profileDetails_title}</h1>
        <span className={styles.barSide} />
      </header>
      <div className={`${styles.body} ${styles.formBody}`}>
        <ProfileEdit
          user={user}
          buttonLabel={t.my_details_save_button}
          isOnboarding={false}
          onUpdated={() => router.pop()}
        />
      </div>
    </main>
  );
}
