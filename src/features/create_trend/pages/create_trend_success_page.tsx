// After publishing: the message fades in; own trends refresh once on opening and again on Next.
import type { MyUser } from '../../../api/model/index.ts';
import { useAppRouter } from '../../../core/routing/index.ts';
import { useHolder, useOnFirstShow } from '../../../core/state/index.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { GetUserTrendsCubit } from '../../profile/index.ts';
import styles from './create_trend_success_page.module.css';

export function CreateTrendSuccessPage({ user }: { readonly user: MyUser }) {
  const texts = useAppLocalizations();
  const router = useAppRouter();
  const trends = useHolder(GetUserTrendsCubit);
  useOnFirstShow(() => void trends.fetchTrendsByUser(user));
  return (
    <div className={styles.page} data-key="create_trend_success_page">
      <h1 className={styles.message}>{texts.success_trend_published}</h1>
      <button
        type="button"
        className={styles.next}
        onClick={() => {
          void trends.fetchTrendsByUser(user);
          router.popUntilRoot();
        }}
      >
        {texts.next_button_label}
      </button>
    </div>
  );
}

export default CreateTrendSuccessPage;
