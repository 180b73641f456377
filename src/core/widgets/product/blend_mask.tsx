import type { CSSProperties, ReactNode } from 'react';
import styles from './product.module.css';

export interface BlendMaskProps {
  /** How the child's pixels combine with what lies under them. */
  readonly blendMode?: CSSProperties['mixBlendMode'];
  /** Kept for callers; the layer is always drawn at full opacity. */
  readonly opacity?: number;
  readonly children?: ReactNode;
  readonly className?: string;
}

/** Paints its child through a blend mode: product pictures multiply onto their grey box. */
export function BlendMask({ blendMode = 'multiply', children, className }: BlendMaskProps) {
  return (
    <div
      className={[styles.blendLayer, className].filter(Boolean).join(' ')}
      style={{ mixBlendMode: blendMode }}
      data-blend-mode={blendMode}
    >
      {children}
    </div>
  );
}
