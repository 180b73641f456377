// Where the chat's rows sit, by arithmetic over their heights: the height a row had when it was
// last drawn, kept by its key, else an estimate from what it holds. The list keeps either the
// bottom (while the user is there) or the row at the top of the screen where it was, so heights
// learnt late and older messages put in front never move what the user reads.

/** Rows, start included, end excluded. */
export interface RowRange {
  readonly start: number;
  readonly end: number;
}

export interface PlacedRow {
  /** The row's identity: what the screen holds on to. */
  readonly id: string;
  /** The row's identity and the form it is drawn in: its height is kept under it. */
  readonly key: string;
  /** The height to assume until the row has been drawn once. */
  readonly estimate: number;
}

/** Within this many pixels of the end, the list counts as at the bottom. */
export const AT_BOTTOM_PX = 4;

export class ChatListPlacer {
  readonly #kept = new Map<string, number>();
  #rows: readonly PlacedRow[] = [];
  #header = 0;
  // tops[i] is the top of row i; tops[n] the end of the last row.
  #tops: number[] = [0];
  #dirty = false;
  /** The user is at the bottom, so the list follows it as rows come in. */
  stuck = true;
  // The first row on screen and how far its top is from the screen's top, when not stuck.
  #anchor: { readonly id: string; readonly offset: number } | null = null;
  // The user moved down since the last placement: reaching the bottom sticks to it again.
  #movedDown = false;

  /** Takes the rows in their order, and the height of what stands above the first. */
  setRows(rows: readonly PlacedRow[], header: number): void {
    if (rows === this.#rows && header === this.#header && !this.#dirty) return;
    this.#rows = rows;
    this.#header = header;
    this.#dirty = false;
    const tops = new Array<number>(rows.length + 1);
    let top = header;
    for (let i = 0; i < rows.length; i += 1) {
      tops[i] = top;
      top += this.heightOf(rows[i]!);
    }
    tops[rows.length] = top;
    this.#tops = tops;
  }

  /** Keeps a drawn row's height; true when it differs from what was assumed. */
  measure(key: string, height: number): boolean {
    const before = this.#kept.get(key);
    if (before !== undefined && Math.abs(before - height) < 0.5) return false;
    this.#kept.set(key, height);
    const row = this.#rows.find((r) => r.key === key);
    const assumed = before ?? row?.estimate;
    if (assumed !== undefined && Math.abs(assumed - height) < 0.5) return false;
    this.#dirty = true;
    return true;
  }

  /** Sets the header's height; true when it changed. */
  measureHeader(height: number): boolean {
    if (Math.abs(height - this.#header) < 0.5) return false;
    this.setRows(this.#rows, height);
    return true;
  }

  /** Whether a height for this key is known. */
  has(key: string): boolean {
    return this.#kept.has(key);
  }

  heightOf(row: PlacedRow): number {
    return this.#kept.get(row.key) ?? row.estimate;
  }

  get rows(): readonly PlacedRow[] {
    this.#refresh();
    return this.#rows;
  }

  get header(): number {
    return this.#header;
  }

  topOf(index: number): number {
    this.#refresh();
    return this.#tops[Math.max(0, Math.min(index, this.#rows.length))]!;
  }

  /** The end of the last row: the content's height. */
  get total(): number {
    return this.topOf(this.#rows.length);
  }

  /**
   * The content's height as it is laid out: whole pixels, so the bottom is a scroll position the
   * browser can take (it rounds its own), and the newest row is not left a fraction below it.
   */
  get laidOutTotal(): number {
    return Math.ceil(this.total);
  }

  /** The rows that meet the band from `top` to `bottom`, in pixels from the content's top. */
  rangeIn(top: number, bottom: number): RowRange {
    this.#refresh();
    const n = this.#rows.length;
    // The first row whose end is below `top`, and the first whose top is at `bottom` or lower.
    const start = this.#firstWhere((i) => this.#tops[i + 1]! > top, n);
    const end = Math.max(
      start,
      this.#firstWhere((i) => this.#tops[i]! >= bottom, n),
    );
    return { start, end };
  }

  /** The user (not the list) moved the scroll position: follows it, or holds what is on screen. */
  scrolled(scrollTop: number, viewport: number): void {
    this.#refresh();
    this.stuck = this.total - (scrollTop + viewport) <= AT_BOTTOM_PX;
    this.#hold(scrollTop);
  }

  /**
   * The user moved the scroll position by `delta` since it was last placed, and the rows may have
   * changed since: the held row is that much nearer the screen's top.
   */
  movedBy(delta: number): void {
    if (delta < 0) this.stuck = false;
    this.#movedDown = delta > 0;
    if (this.#anchor) this.#anchor = { id: this.#anchor.id, offset: this.#anchor.offset - delta };
  }

  /**
   * Where the scroll position belongs after rows or heights changed: the bottom when stuck and
   * `follow`, else where the held row is as far from the screen's top as it was.
   */
  scrollTopFor(current: number, viewport: number, follow: boolean): number {
    this.#refresh();
    const max = Math.max(0, this.laidOutTotal - viewport);
    if (this.stuck && follow) {
      this.#hold(max);
      return max;
    }
    const anchor = this.#anchor;
    const at = anchor ? this.#rows.findIndex((r) => r.id === anchor.id) : -1;
    const wanted = anchor && at >= 0 ? this.#tops[at]! - anchor.offset : current;
    const top = Math.max(0, Math.min(wanted, max));
    if (this.#movedDown && max - top <= AT_BOTTOM_PX) this.stuck = true;
    this.#movedDown = false;
    // The same row is held until the user scrolls: one taken now could be a row above it whose
    // height is still a guess, and learning it would then move the row the user reads.
    if (at < 0 || top !== wanted) this.#hold(top);
    return top;
  }

  /** Drops the held row, so the next placement goes to the bottom. */
  toBottom(): void {
    this.stuck = true;
    this.#anchor = null;
  }

  #hold(scrollTop: number): void {
    const n = this.#rows.length;
    const at = this.#firstWhere((i) => this.#tops[i + 1]! > scrollTop, n);
    this.#anchor = at < n ? { id: this.#rows[at]!.id, offset: this.#tops[at]! - scrollTop } : null;
  }

  #refresh(): void {
    if (this.#dirty) this.setRows(this.#rows, this.#header);
  }

  /** The first index in [0, n) for which `test` holds (it holds for all after it), else n. */
  #firstWhere(test: (i: number) => boolean, n: number): number {
    let lo = 0;
    let hi = n;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (test(mid)) hi = mid;
      else lo = mid + 1;
    }
    return lo;
  }
}

/**
 * The rows to draw after one more frame: every row on screen at once, none beyond the wanted
 * band, and up to `grow` more a frame toward it, on the side with fewer drawn ahead first. A
 * range that shares no row with the screen (a jump) starts again from the screen.
 */
export function nextRange(
  current: RowRange,
  visible: RowRange,
  wanted: RowRange,
  grow: number,
): RowRange {
  if (visible.start >= visible.end) return visible;
  if (current.end <= visible.start || current.start >= visible.end) return visible;
  let start = Math.max(wanted.start, Math.min(current.start, visible.start));
  let end = Math.min(wanted.end, Math.max(current.end, visible.end));
  for (let left = grow; left > 0; left -= 1) {
    const above = start > wanted.start;
    const below = end < wanted.end;
    if (!above && !below) break;
    if (above && (!below || visible.start - start <= end - visible.end)) start -= 1;
    else end += 1;
  }
  return { start, end };
}
