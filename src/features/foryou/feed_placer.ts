// Where the feed's sliders go, by arithmetic on their heights alone: each slider takes the height
// kept for it once built, else the first height of its view, so scrolling measures nothing.
import type { RowRange } from '../../core/widgets/paging/virtual_grid.tsx';

export interface FeedLayout {
  /** Each slider's top, in pixels from the feed's top. */
  readonly tops: readonly number[];
  /** Each slider's height as placed. */
  readonly heights: readonly number[];
  readonly total: number;
}

/** The sliders one under another, each at the height it is placed with. */
export function layOut(heights: readonly number[]): FeedLayout {
  const tops: number[] = [];
  let top = 0;
  for (const height of heights) {
    tops.push(top);
    top += height;
  }
  return { tops, heights, total: top };
}

/** The first slider whose bottom is below `y` (the slider count past the end). */
function firstEndingBelow(layout: FeedLayout, y: number): number {
  const { tops, heights } = layout;
  let low = 0;
  let high = tops.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (tops[mid]! + heights[mid]! > y) high = mid;
    else low = mid + 1;
  }
  return low;
}

/** The sliders that meet the band from `top` to `bottom`, in pixels from the feed's top. */
export function slidersIn(layout: FeedLayout, top: number, bottom: number): RowRange {
  const count = layout.tops.length;
  if (bottom <= top || bottom <= 0 || top >= layout.total) {
    const at = top >= layout.total ? count : 0;
    return { start: at, end: at };
  }
  const start = firstEndingBelow(layout, top);
  let end = start;
  while (end < count && layout.tops[end]! < bottom) end += 1;
  return { start, end };
}

/**
 * How far the scroll moves when slider `index` takes `height`, so what is on screen stays where
 * it is: by the change when the slider lies wholly above the screen's top (`viewTop`), else not
 * at all (what is below it moves instead). A scroll position is whole pixels and a height is not,
 * so a slider ending within the pixel at the screen's top counts as above it.
 */
export function anchoredShift(
  layout: FeedLayout,
  index: number,
  height: number,
  viewTop: number,
): number {
  const top = layout.tops[index];
  const before = layout.heights[index];
  if (top === undefined || before === undefined) return 0;
  return top + before < viewTop + 1 ? height - before : 0;
}
