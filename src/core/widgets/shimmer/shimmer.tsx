import type { CSSProperties, ReactNode } from 'react';
import { pauseOffScreen } from './off_screen.ts';
import styles from './shimmer.module.css';

export interface ShimmerBoxProps {
  readonly width?: number | string;
  readonly height?: number | string;
  readonly radius?: number | string;
  /** The colours the moving highlight runs between. */
  readonly baseColor?: string;
  readonly highlightColor?: string;
  readonly className?: string;
}

/** A placeholder shape under a moving highlight. */
export function ShimmerBox({
  width = '100%',
  height = 16,
  radius = 4,
  baseColor = '#e0e0e0',
  highlightColor = '#f5f5f5',
  className,
}: ShimmerBoxProps) {
  const style = {
    width,
    height,
    borderRadius: radius,
    '--shimmer-base': baseColor,
    '--shimmer-highlight': highlightColor,
  } as CSSProperties;
  return (
    <span
      className={[styles.shimmer, className].filter(Boolean).join(' ')}
      style={style}
      aria-hidden="true"
      data-testid="shimmer"
    />
  );
}

/** The class of an element whose bones all pulse as one, by a single animation. */
export const bonesPulseAsOne: string = styles.bones!;

/** A skeleton bone: drawn in place of one piece of content while it loads. */
export function Bone({
  width = '100%',
  height = 16,
  radius = 4,
  className,
}: Pick<ShimmerBoxProps, 'width' | 'height' | 'radius' | 'className'>) {
  return (
    <span
      className={[styles.bone, className].filter(Boolean).join(' ')}
      style={{ width, height, borderRadius: radius }}
      aria-hidden="true"
      data-testid="bone"
    />
  );
}

/** While `loading`, the bones stand in for the content and the screen reader hears it is busy. */
export function Skeleton({
  loading,
  bones,
  children,
}: {
  readonly loading: boolean;
  readonly bones: ReactNode;
  readonly children?: ReactNode;
}) {
  return (
    <div className={styles.skeleton} aria-busy={loading}>
      {loading ? bones : children}
    </div>
  );
}

/** The loading card of the friend-suggestion slider. */
export function FriendLoadingSlider() {
  const shimmer = { baseColor: '#e0e0e0', highlightColor: '#f5f5f5' };
  return (
    <div className={styles.friendCard} data-testid="friend-loading" ref={pauseOffScreen}>
      <ShimmerBox width={48} height={48} radius="50%" {...shimmer} />
      <ShimmerBox width={100} height={20} {...shimmer} />
      <ShimmerBox width={120} height={20} {...shimmer} />
      <span className={styles.spacer} />
      <ShimmerBox width={90} height={32} radius={16} {...shimmer} />
    </div>
  );
}
