/** Scroll speeds in pixels per 100 ms, the list's sampling period. */
const FAST = 200;
const SLOW = 50;
/** Scroll events further apart than this belong to separate scrolls. */
const BURST_GAP_MS = 150;

export interface ScrollSeek {
  enter(velocity: number): boolean;
  exit(velocity: number): boolean;
  /** Whether the window's first row is in view (the list's top state). */
  atTop(top: boolean): void;
  /**
   * A scroll event: the scroller's distance from its content's end (`scrollHeight - scrollTop`)
   * and its height.
   */
  scrolled(distanceFromEnd: number, viewport: number): void;
}

/**
 * When a fling draws placeholders instead of rows: past 2,000 px a second nothing can be read, so
 * rows give way to placeholders until the list slows to a readable pace.
 *
 * The list's own samples measure its scroll position from where the last sample was taken, so a
 * jump in between (the opening at the newest message, the list holding its rows as heights come
 * in) would read as a fling; they count only two fast ones in a row. The reader's own motion is
 * read from the scroll events as the distance from the content's end: the list's corrections move
 * the position and the content's height together and leave it alone, so one fast sample of that
 * is enough (on the way to older messages). A single event moving more than a screen is a jump,
 * not a finger.
 *
 * At the top of its window, with loaded older messages about to slide in (`olderLoaded`), the
 * list stands still until they do. That stop is the list's, not the reader's, so a fling keeps its
 * placeholders through it: else it drew a screen of rows for the stop and for the frames until
 * two fast samples came again.
 */
export function scrollSeek(
  olderLoaded: () => boolean,
  now: () => number = () => performance.now(),
): ScrollSeek {
  let fast = false;
  let top = false;
  // The current scroll: where and when it began, and its last event.
  let fromAt = Number.NEGATIVE_INFINITY;
  let from = 0;
  let lastAt = Number.NEGATIVE_INFINITY;
  let last = 0;

  // Toward older messages only: toward the newest the list keeps to its own two samples, as a
  // fling that reached the newest end in placeholders was left short of it once its rows came.
  const movingFast = () => {
    if (lastAt <= fromAt || now() - lastAt > BURST_GAP_MS) return false;
    return ((last - from) / (lastAt - fromAt)) * 100 > FAST;
  };

  return {
    atTop: (atTop) => {
      top = atTop;
    },
    scrolled: (distance, viewport) => {
      const at = now();
      if (at - lastAt > BURST_GAP_MS || Math.abs(distance - last) > viewport) {
        fromAt = at;
        from = distance;
      }
      lastAt = at;
      last = distance;
    },
    enter: (velocity) => {
      const wasFast = fast;
      fast = Math.abs(velocity) > FAST;
      return movingFast() || (wasFast && fast);
    },
    exit: (velocity) => {
      if (top && olderLoaded()) return false;
      fast = false;
      return Math.abs(velocity) < SLOW;
    },
  };
}
