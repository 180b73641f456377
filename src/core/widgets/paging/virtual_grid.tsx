// A grid whose rows all have one known height, windowed over its scroller by arithmetic alone:
// scrolling measures no item and does no work per item, and rows are mounted ahead of the screen
// one per frame, so a quick swipe never builds a screenful of cells in one task.
import {
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type Key,
  type ReactNode,
  type RefObject,
} from 'react';
import styles from './paging.module.css';

/** Rows, start included, end excluded. */
export interface RowRange {
  readonly start: number;
  readonly end: number;
}

/**
 * The rows to keep after one more frame: every row on screen at once, then one row a frame
 * toward the wanted window (the nearer edge first), and one row a frame given up on each side
 * beyond it. A range that shares no row with the screen (a jump) starts again from the screen.
 */
export function nextRange(current: RowRange, visible: RowRange, wanted: RowRange): RowRange {
  if (visible.start >= visible.end) return wanted;
  if (current.end <= visible.start || current.start >= visible.end) return visible;
  let start = Math.min(current.start, visible.start);
  let end = Math.max(current.end, visible.end);
  const aheadShort = end < wanted.end;
  const behindShort = start > wanted.start;
  if (aheadShort && (!behindShort || end - visible.end <= visible.start - start)) end += 1;
  else if (behindShort) start -= 1;
  if (start < wanted.start) start += 1;
  if (end > wanted.end) end -= 1;
  return { start, end };
}

/** The rows that meet the band from `top` to `bottom`, in pixels from the grid's top. */
export function rowsIn(top: number, bottom: number, stride: number, rows: number): RowRange {
  const start = Math.min(rows, Math.max(0, Math.floor(top / stride)));
  const end = Math.min(rows, Math.max(start, Math.ceil(bottom / stride)));
  return { start, end };
}

/**
 * Runs `step` in an animation frame after each scroll or resize of `scroller`, and in every next
 * frame while it answers true; gives what asks for such a frame.
 */
export function useFrameSteps(scroller: HTMLElement, step: () => boolean): RefObject<() => void> {
  const schedule = useRef<() => void>(() => {});
  useEffect(() => {
    let frame = 0;
    const run = () => {
      frame = 0;
      if (step()) frame = requestAnimationFrame(run);
    };
    const later = () => {
      if (frame === 0) frame = requestAnimationFrame(run);
    };
    schedule.current = later;
    scroller.addEventListener('scroll', later, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(later);
    resize?.observe(scroller);
    // Whatever is still to come once the first paint is out.
    later();
    return () => {
      schedule.current = () => {};
      scroller.removeEventListener('scroll', later);
      resize?.disconnect();
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [scroller, step]);
  return schedule;
}

/** The grid's top inside the scroller's content, in pixels. */
function offsetWithin(element: HTMLElement, scroller: HTMLElement): number {
  let top = 0;
  for (let e: HTMLElement | null = element; e && e !== scroller;) {
    const parent = e.offsetParent as HTMLElement | null;
    if (parent !== scroller && parent?.contains(scroller)) {
      // The scroller is not positioned: both are measured from the same ancestor.
      return top + e.offsetTop - scroller.offsetTop - scroller.clientTop;
    }
    top += e.offsetTop;
    e = parent;
  }
  return top;
}

export interface VirtualGridProps<T> {
  /** The scrolling element the grid sits in. */
  readonly scroller: HTMLElement;
  readonly items: readonly T[];
  readonly renderItem: (item: T, index: number) => ReactNode;
  readonly itemKey?: (item: T, index: number) => Key;
  readonly columns: number;
  /** The height of every row, in pixels. */
  readonly rowHeight: number;
  readonly rowGap: number;
  readonly columnGap: number;
  /** False keeps every row in the document. */
  readonly virtualize?: boolean;
  /** How far beyond the screen rows are kept, in pixels; a screen's height by default. */
  readonly overscan?: number;
  readonly className?: string;
  readonly cellClassName?: string;
}

interface Layout {
  readonly scroller: HTMLElement;
  readonly rows: number;
  readonly stride: number;
  readonly virtualize: boolean;
  readonly overscan: number | undefined;
}

interface RowProps<T> {
  readonly top: number;
  readonly first: number;
  readonly cells: readonly T[];
  readonly props: VirtualGridProps<T>;
}

function GridRow<T>({ top, first, cells, props }: RowProps<T>) {
  const { renderItem, itemKey, rowHeight, columns, columnGap, cellClassName } = props;
  return (
    <div
      className={styles.virtualRow}
      style={{
        top,
        height: rowHeight,
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        columnGap,
      }}
    >
      {cells.map((item, i) => (
        <div key={itemKey ? itemKey(item, first + i) : first + i} className={cellClassName}>
          {renderItem(item, first + i)}
        </div>
      ))}
    </div>
  );
}

// A row draws again only when its own cells or the way they are drawn change: a move of the
// window, or a page added at the end, leaves the rows on screen alone.
const Row = memo(GridRow, (a, b) => {
  if (a.top !== b.top || a.first !== b.first || a.cells.length !== b.cells.length) return false;
  const p = a.props;
  const q = b.props;
  if (
    p.renderItem !== q.renderItem ||
    p.itemKey !== q.itemKey ||
    p.rowHeight !== q.rowHeight ||
    p.columns !== q.columns ||
    p.columnGap !== q.columnGap ||
    p.cellClassName !== q.cellClassName
  ) {
    return false;
  }
  return a.cells.every((item, i) => item === b.cells[i]);
}) as <T>(props: RowProps<T>) => ReactNode;

export function VirtualGrid<T>(props: VirtualGridProps<T>) {
  const { scroller, items, columns, rowHeight, rowGap, virtualize = true, overscan } = props;
  const rows = Math.ceil(items.length / columns);
  const stride = rowHeight + rowGap;
  const container = useRef<HTMLDivElement>(null);
  const [range, setRange] = useState<RowRange>(() =>
    virtualize ? rowsIn(0, scroller.clientHeight, stride, rows) : { start: 0, end: rows },
  );
  const shownRange = useRef(range);
  // What a frame's step reads: the last committed layout, without starting the listener again.
  const latest = useRef<Layout>({ scroller, rows, stride, virtualize, overscan });
  /** Moves the window one step; true while it has not reached the rows it wants. */
  const [step] = useState(() => (now: Layout = latest.current): boolean => {
    const grid = container.current;
    if (!grid) return false;
    const current = shownRange.current;
    let next: RowRange;
    let settled = true;
    if (!now.virtualize) {
      next = { start: 0, end: now.rows };
    } else {
      const { scroller: box } = now;
      const top = box.scrollTop - offsetWithin(grid, box);
      const height = box.clientHeight;
      const margin = now.overscan ?? height;
      const visible = rowsIn(top, top + height, now.stride, now.rows);
      const wanted = rowsIn(top - margin, top + height + margin, now.stride, now.rows);
      const clamped = {
        start: Math.min(current.start, now.rows),
        end: Math.min(current.end, now.rows),
      };
      next = nextRange(clamped, visible, wanted);
      settled = next.start === wanted.start && next.end === wanted.end;
    }
    if (next.start !== current.start || next.end !== current.end) {
      shownRange.current = next;
      setRange(next);
    }
    return !settled;
  });

  const schedule = useFrameSteps(scroller, step);

  // Rows on screen are there before the first paint, and again after each page; the rows ahead
  // follow a frame at a time, with no scroll needed to start them.
  useLayoutEffect(() => {
    const now = { scroller, rows, stride, virtualize, overscan };
    latest.current = now;
    if (step(now)) schedule.current();
  }, [scroller, rows, stride, virtualize, overscan, step, schedule]);

  const start = Math.min(range.start, rows);
  const end = Math.min(range.end, rows);
  const shown: ReactNode[] = [];
  for (let r = start; r < end; r += 1) {
    const first = r * columns;
    shown.push(
      <Row
        key={r}
        top={r * stride}
        first={first}
        cells={items.slice(first, first + columns)}
        props={props}
      />,
    );
  }
  return (
    <div
      ref={container}
      className={`${styles.virtualGrid} ${props.className ?? ''}`}
      style={{ height: Math.max(0, rows * stride - rowGap) }}
    >
      {shown}
    </div>
  );
}
