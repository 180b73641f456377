import logo from '../../../assets/images/logo-black.svg';
import styles from './loading.module.css';
import { ThreeDotsIndicator } from './three_dots_indicator.tsx';

/** The same text in every language. */
export const REDIRECTING_TEXT = 'Redirecting...';

/** What a link screen shows while it resolves the record its link names. */
export function RedirectingScreen() {
  return (
    <main className={styles.redirecting} aria-busy="true">
      <img className={styles.redirectingLogo} src={logo} alt="" />
      <p className={styles.redirectingText} role="status">
        {REDIRECTING_TEXT}
      </p>
      <ThreeDotsIndicator size={45} />
    </main>
  );
}
