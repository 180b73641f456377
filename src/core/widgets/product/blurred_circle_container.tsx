import type { ReactNode } from 'react';
import styles from './product.module.css';

export interface BlurredCircleContainerProps {
  readonly children?: ReactNode;
  /** No blur: the child as it is. */
  readonly isPlain?: boolean;
  readonly className?: string;
}

/** The child over a blurred backdrop in a box with rounded corners. */
export function BlurredCircleContainer({
  children,
  isPlain,
  className,
}: BlurredCircleContainerProps) {
  if (isPlain) return <>{children}</>;
  return <div className={[styles.blurred, className].filter(Boolean).join(' ')}>{children}</div>;
}
