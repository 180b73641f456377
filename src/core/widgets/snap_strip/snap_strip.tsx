import { Children, useRef, type CSSProperties, type ReactNode } from 'react';
import styles from './snap_strip.module.css';

export interface SnapStripProps {
  readonly children?: ReactNode;
  /** Space between items, in pixels. */
  readonly gap?: number;
  /** Space before the first and after the last item, in pixels. */
  readonly inset?: number;
  readonly align?: 'start' | 'center';
  /** Each item fills the strip and a swipe moves one page at a time. */
  readonly pages?: boolean;
  /** Scrolls freely, without snapping (a plain sideways list). */
  readonly free?: boolean;
  /**
   * Card mode: the width of one card with the gap after it (see `PAGE_EXTENTS`). Items are that
   * wide less the gap, a release settles on the nearest card and a fling moves at most one card.
   */
  readonly cardExtent?: number;
  /** Told the index of the item at the snap position after each scroll. */
  readonly onPageChange?: (index: number) => void;
  readonly className?: string;
  readonly label?: string;
}

/** The card extents of the paging strips: the home sliders and the search's creator suggestions. */
export const PAGE_EXTENTS = Object.freeze({ homeSlider: 341, searchCreators: 336 });

/** A sideways strip whose items snap into place, as the paging sliders of the feed do. */
export function SnapStrip({
  children,
  gap = 8,
  inset = 0,
  align = 'start',
  pages = false,
  free = false,
  cardExtent,
  onPageChange,
  className,
  label,
}: SnapStripProps) {
  const last = useRef(-1);
  const cards = cardExtent !== undefined && !pages && !free;
  const style = {
    '--gap': `${pages ? 0 : gap}px`,
    '--inset': `${inset}px`,
    '--align': align,
    ...(cards ? { '--card': `${Math.max(0, cardExtent - gap)}px` } : {}),
  } as CSSProperties;
  const classes = [
    styles.strip,
    pages && styles.pages,
    free && styles.free,
    cards && styles.cards,
    className,
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div
      className={classes}
      style={style}
      role="list"
      aria-label={label}
      onScroll={(event) => {
        if (!onPageChange) return;
        const strip = event.currentTarget;
        const first = strip.firstElementChild as HTMLElement | null;
        const step = cards ? cardExtent : (first?.offsetWidth ?? 0) + (pages ? 0 : gap);
        if (step <= 0) return;
        const index = Math.round(strip.scrollLeft / step);
        if (index !== last.current) {
          last.current = index;
          onPageChange(index);
        }
      }}
    >
      {Children.map(children, (child) => (
        <div className={styles.item} role="listitem">
          {child}
        </div>
      ))}
    </div>
  );
}
