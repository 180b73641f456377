/*
 * Lays out shimmer boxes in the shape of a real row: a 68-pixel circle for the avatar of radius
 * 34, three lines for the texts, and a pill for the button.
 */
import { ShimmerBox } from '../../../core/widgets/shimmer/shimmer.tsx';
import styles from './channels.module.css';

/** The loading placeholder of a channel row. */
export function ChannelItemShimmer() {
  return (
    <div className={styles.shimmerCard} data-testid="channel-item-shimmer">
      <ShimmerBox width={68} height={68} radius="50%" />
      <span className={styles.shimmerLines}>
        <ShimmerBox height={16} />
        <ShimmerBox height={14} width="80%" />
        <ShimmerBox height={14} width="60%" />
      </span>
      <ShimmerBox width={70} height={34} radius={50} />
    </div>
  );
}
