// Thanks the user for an application; "OK" goes back to the first page of the stack.
import { useRouter } from '../../../core/routing/index.ts';
import { SecondaryButton } from '../../../core/widgets/index.ts';
import styles from './applications.module.css';

// The same texts in every language.
export default function SubmissionSuccessPage() {
  const router = useRouter();
  return (
    <main className={styles.success}>
      <div className={styles.successBody}>
        <div className={styles.check} aria-hidden="true">
          ✓
        </div>
        <h1 className={styles.successTitle}>
          Thank you for
          <br />
          your submission
        </h1>
        <p className={styles.successText}>Please wait while our team handles your application.</p>
      </div>
      <SecondaryButton onClick={() => router.popUntilRoot()}>OK</SecondaryButton>
    </main>
  );
}
