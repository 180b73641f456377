/** Scroll speeds in pixels per 100 ms, the list's sampling period. */
const FAST = 200;
const SLOW = 50;

export interface ScrollSeek {
  enter(velocity: number): boolean;
  exit(velocity: number): boolean;
  /** Whether the window's first row is in view (the list's top state). */
  atTop(top: boolean): void;
}

/**
 * When a fling draws placeholders instead of rows: past 2,000 px a second nothing can be read, so
 * rows give way to placeholders until the list slows to a readable pace.
 *
 * It takes two fast samples in a row: the list's first sample of a scroll measures from where the
 * last scroll ended, so a jump in between (the opening at the newest message) would read as a
 * fling.
 *
 * At the top of its window, with loaded older messages about to slide in (`olderLoaded`), the
 * list stands still until they do. That stop is the list's, not the reader's, so a fling keeps its
 * placeholders through it: else it drew a screen of rows for the stop and for the frames until
 * two fast samples came again.
 */
export function scrollSeek(olderLoaded: () => boolean): ScrollSeek {
  let fast = false;
  let top = false;
  return {
    atTop: (atTop) => {
      top = atTop;
    },
    enter: (velocity) => {
      const wasFast = fast;
      fast = Math.abs(velocity) > FAST;
      return wasFast && fast;
    },
    exit: (velocity) => {
      if (top && olderLoaded()) return false;
      fast = false;
      return Math.abs(velocity) < SLOW;
    },
  };
}
