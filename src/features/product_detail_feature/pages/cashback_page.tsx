// The cashback explainer.
import { useRouter } from '../../../core/routing/router_view.tsx';
import { BackArrow } from '../../../core/widgets/app_bar/app_bar.tsx';
import { useAppLocalizations } from '../../../l10n/index.ts';
import styles from './cashback_page.module.css';

// The same word in every language.
const TITLE = 'Cashback';

/**
 * The paragraph is translated while the title is the constant above. The arrow pops this route and
 * leaves the page below on top. The empty last span only takes part in the header's layout and is
 * hidden from screen readers.
 */
export default function CashbackPage() {
  const texts = useAppLocalizations();
  const router = useRouter();
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <BackArrow size={16} onBack={() => router.pop()} />
        <h1 className={styles.title}>{TITLE}</h1>
        <span className={styles.balance} aria-hidden="true" />
      </header>
      <p className={styles.text}>{texts.cashback_page_paragraph1}</p>
    </div>
  );
}
