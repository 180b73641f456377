import { useRouter } from '../../routing/router_view.tsx';
import styles from './zabrivo_back_button.module.css';

/** The app's back arrow: pops the top page when there is one below it; at the root it stays inert. */
export function ZabrivoBackButton() {
  const router = useRouter();
  const back = () => {
    // A page that hosts a nested stack goes back inside it first.
    const target = router.innermostRouter();
    if (target.canPop()) target.pop();
  };
  return (
    <button type="button" className={styles.back} aria-label="Back" onClick={back}>
      <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z"
          fill="currentColor"
        />
      </svg>
    </button>
  );
}
