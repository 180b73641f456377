/** Rows above the first drawn one at which the window slides to older messages. */
export const SLIDE_AHEAD = 20;

/** A drawn range as the list reported it: its first row, and the window's first index then. */
export interface ReportedStart {
  readonly startIndex: number;
  readonly firstItemIndex: number;
}

/**
 * Whether a newly reported first row asks the window to slide to older messages: only on the
 * way up, within `SLIDE_AHEAD` rows of the window's top, and against the window the last report
 * was made in. Right after a slide either way the list may still report a range of the window
 * before, which must not send it back.
 */
export function slidesAhead(last: ReportedStart | null, next: ReportedStart): boolean {
  if (!last || last.firstItemIndex !== next.firstItemIndex) return false;
  const at = next.startIndex - next.firstItemIndex;
  return next.startIndex < last.startIndex && at >= 0 && at < SLIDE_AHEAD;
}
