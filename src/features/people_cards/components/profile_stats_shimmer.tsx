/*
 * Draws a static loading placeholder without props or state, its bar widths taken as fractions of
 * the --slot CSS variable.
 */
import { ShimmerBox } from '../../../core/widgets/index.ts';
import styles from './user_info_data_page.module.css';

/**
 * One entry per column; the fixed numbers also serve as stable React keys.
 */
const COLUMNS = [0, 1, 2];

/** The counters row's placeholder: three columns of a number bar over a label bar. */
export function ProfileStatsShimmer() {
  return (
    <div className={styles.shimmer} aria-busy="true" data-testid="profile-stats-shimmer">
      {COLUMNS.map((column) => (
        <div key={column} className={styles.shimmerColumn}>
          <ShimmerBox
            width="calc(var(--slot) * 0.28)"
            height={18}
            baseColor="#bdbdbd"
            highlightColor="#eeeeee"
          />
          <ShimmerBox
            width="calc(var(--slot) * 0.88)"
            height={14}
            baseColor="#bdbdbd"
            highlightColor="#eeeeee"
          />
        </div>
      ))}
    </div>
  );
}
