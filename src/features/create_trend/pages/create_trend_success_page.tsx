// After publishing: the message fades in; own trends refresh once on opening and again on Next.
import type { MyUser } from '../../../api/model/index.ts';
import { useAppRouter } from '../../../core/routing/index.ts';
import { useHolder, useOnFirstShow } from '../../../core/state/index.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { GetUserTrendsCubit } from '../../../data/trends/index.ts';
import styles from './create_trend_success_page.module.css';

function CheckIcon() {
  return (
    <svg width="72" height="72" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
        d="M5 12.5l4.5 4.5L19 7.5"
      />
    </svg>
  );
}

/**
 * Shown on top of the form once a trend is published. Its button leaves through popUntilRoot,
 * which closes the form as well, so the user does not land back on a form already sent.
 */
export function CreateTrendSuccessPage({ user }: { readonly user: MyUser }) {
  const texts = useAppLocalizations();
  const router = useAppRouter();
  const trends = useHolder(GetUserTrendsCubit);
  // Tied to the first showing rather than to rendering: returning from a page pushed on top does
  // not ask again.
  useOnFirstShow(() => void trends.fetchTrendsByUser(user));
  return (
    <div className={styles.page} data-key="create_trend_success_page">
      <div className={styles.content}>
        <CheckIcon />
        <h1 className={styles.message}>{texts.success_trend_published}</h1>
      </div>
      <button
        type="button"
        className={styles.next}
        onClick={() => {
          // Started before leaving and not awaited, so a slow answer does not hold the user here.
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
