/*
 * Checks the placer's arithmetic without a browser, on plain rows whose positions can be worked
 * out by hand. A typical test sets the rows, tells of a scroll or a measured height, and then asks
 * where the scroll position belongs. The placer carries state from call to call, so each test
 * builds its own and the order of calls within it matters. The last block checks `nextRange`,
 * which keeps no state, as a table.
 */
import { describe, expect, it } from 'vitest';
import { ChatListPlacer, nextRange, type PlacedRow, type RowRange } from './chat_list_placer.ts';

/** Rows `a0`, `a1`, ... each estimated at `estimate` pixels. */
function rows(count: number, estimate = 50, prefix = 'a'): PlacedRow[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `${prefix}${i}`,
    key: `${prefix}${i}`,
    estimate,
  }));
}

describe('ChatListPlacer places rows', () => {
  // The columns are kept heights, header height, expected tops and total. In the second case a1 at
  // 80 moves a2 to 130 and a3 to 180, and a3 at 20 ends at 200: the 30 px gained and the 30 px
  // lost cancel out.
  it.each<[string, Record<string, number>, number, number[], number]>([
    ['all estimated', {}, 0, [0, 50, 100, 150], 200],
    ['kept heights win over estimates', { a1: 80, a3: 20 }, 0, [0, 50, 130, 180], 200],
    ['below a header', { a0: 10 }, 48, [48, 58, 108, 158], 208],
  ])('%s', (_name, kept, header, tops, total) => {
    const placer = new ChatListPlacer();
    const list = rows(4);
    placer.setRows(list, header);
    for (const [key, height] of Object.entries(kept)) placer.measure(key, height);
    expect(list.map((_, i) => placer.topOf(i))).toEqual(tops);
    expect(placer.total).toBe(total);
  });

  it('keeps a height by key across rows lists, and tells whether a measure changed anything', () => {
    const placer = new ChatListPlacer();
    placer.setRows(rows(3), 0);
    // 50 equals the estimate, so nothing moves, though the height is now kept. 70 differs from
    // that kept 50, and 70.2 is within half a pixel of 70 and is ignored.
    expect(placer.measure('a1', 50)).toBe(false);
    expect(placer.measure('a1', 70)).toBe(true);
    expect(placer.measure('a1', 70.2)).toBe(false);
    // The same message in a new list (older ones put in front) keeps its height.
    placer.setRows([...rows(2, 50, 'b'), ...rows(3)], 0);
    // With two rows in front, a1 stands at index 3, so the gap to the next top is its height.
    expect(placer.topOf(4) - placer.topOf(3)).toBe(70);
    // Drawn with a day heading it is another form, estimated until measured.
    placer.setRows([{ id: 'a1', key: 'a1|day', estimate: 90 }], 0);
    expect(placer.total).toBe(90);
  });

  // Rows are 50 px high and a range's end is excluded. For the band 100 to 160, a1 ends exactly at
  // 100 and is out, while a3 starts at 150 and is in, which gives 2 to 4.
  it.each<[string, number, number, RowRange]>([
    ['the top of the list', 0, 120, { start: 0, end: 3 }],
    ['a band inside one row', 110, 120, { start: 2, end: 3 }],
    ['a row ending at the band is out', 100, 160, { start: 2, end: 4 }],
    ['past the end', 900, 1000, { start: 10, end: 10 }],
  ])('finds the rows in a band: %s', (_name, top, bottom, range) => {
    const placer = new ChatListPlacer();
    placer.setRows(rows(10), 0);
    expect(placer.rangeIn(top, bottom)).toEqual(range);
  });
});

describe('ChatListPlacer keeps the screen where it is', () => {
  const viewport = 300;

  it('opens at the bottom and stays there as rows come and heights are learnt', () => {
    const placer = new ChatListPlacer();
    const list = rows(20);
    placer.setRows(list, 0);
    // A new placer starts stuck to the bottom, so no scroll is needed first. Twenty rows make 1000
    // px, less the 300 px viewport: 700. The 70 px learnt and the 60 px row then push it to 770
    // and 830.
    expect(placer.scrollTopFor(0, viewport, true)).toBe(700);
    // The newest row turned out taller.
    placer.measure('a19', 120);
    expect(placer.scrollTopFor(700, viewport, true)).toBe(770);
    // A new message at the bottom.
    placer.setRows([...list, { id: 'n', key: 'n', estimate: 60 }], 0);
    expect(placer.scrollTopFor(770, viewport, true)).toBe(830);
    // Rows of fractional heights: the bottom is the whole pixel past the newest row's end, where
    // the browser can scroll to, not the fraction short of it.
    placer.measure('n', 60.75);
    expect(placer.total).toBe(1130.75);
    expect(placer.laidOutTotal).toBe(1131);
    expect(placer.scrollTopFor(830, viewport, true)).toBe(831);
  });

  it('a short conversation stays at the top of its scroll range', () => {
    const placer = new ChatListPlacer();
    placer.setRows(rows(3), 0);
    // 150 px of rows in a 300 px viewport would give -150, which is held at 0. The list stays
    // stuck, so it follows once it outgrows the screen.
    expect(placer.scrollTopFor(0, viewport, true)).toBe(0);
    expect(placer.stuck).toBe(true);
  });

  it.each<[string, (placer: ChatListPlacer, list: PlacedRow[]) => void]>([
    [
      'older rows put in front',
      (placer, list) => placer.setRows([...rows(50, 40, 'old'), ...list], 0),
    ],
    ['a row above the screen measured taller', (placer) => void placer.measure('a2', 130)],
    ['the header above the rows grown', (placer) => void placer.measureHeader(48)],
    [
      'a new message at the bottom',
      (placer, list) => placer.setRows([...list, { id: 'n', key: 'n', estimate: 60 }], 0),
    ],
    ['the rows below the screen given up', (placer, list) => placer.setRows(list.slice(0, 12), 0)],
  ])('scrolled up, the row at the top stays put: %s', (_name, change) => {
    const placer = new ChatListPlacer();
    const list = rows(20);
    placer.setRows(list, 0);
    // The user scrolled to 25 px into a5.
    placer.scrolled(275, viewport);
    expect(placer.stuck).toBe(false);
    change(placer, list);
    // a5 starts at 250, so its offset is -25 and must stay so. With 2000 px of older rows in front
    // it starts at 2250 and the position becomes 2275. In the last case twelve rows still allow
    // 300, enough for 275 to stand unclamped.
    const top = placer.scrollTopFor(275, viewport, true);
    const a5 = placer.rows.findIndex((r) => r.id === 'a5');
    expect(placer.topOf(a5) - top).toBe(-25);
  });

  it('holds the same row while rows above it are learnt, though another stands at the top', () => {
    const placer = new ChatListPlacer();
    const list = rows(20);
    // At the very top: the header on screen, the first row 48 px down.
    placer.setRows(list, 48);
    placer.scrolled(0, viewport);
    placer.setRows([...rows(50, 40, 'old'), ...list], 48);
    const top = placer.scrollTopFor(0, viewport, true);
    expect(placer.topOf(50) - top).toBe(48);
    // The row above it, now at the top of the screen, is drawn and measured.
    placer.measure('old49', 31);
    // old49 is 9 px shorter than its estimate, so a0 rises from 2048 to 2039 and the position
    // follows from 2000 to 1991. Had the earlier placement switched to a row above old49, a0 would
    // have slipped by those 9 px.
    expect(placer.topOf(50) - placer.scrollTopFor(top, viewport, true)).toBe(48);
  });

  it('a scroll of the user not told yet counts from the held row, with older rows put in front', () => {
    const placer = new ChatListPlacer();
    const list = rows(20);
    placer.setRows(list, 0);
    placer.scrolled(275, viewport);
    placer.setRows([...rows(50, 40, 'old'), ...list], 0);
    // 50 px further up than the list knew, before its rows changed.
    placer.movedBy(-50);
    // Moving up 50 px turns a5's offset from -25 into 25, so with a5 at 2250 the position is 2225.
    // The 225 passed in would count only if the held row were gone.
    const top = placer.scrollTopFor(225, viewport, true);
    expect(placer.topOf(50 + 5) - top).toBe(25);
    expect(placer.stuck).toBe(false);
  });

  it('a scroll down to the end not told yet sticks to the bottom again', () => {
    const placer = new ChatListPlacer();
    placer.setRows(rows(20), 0);
    placer.scrolled(400, viewport);
    placer.movedBy(298);
    // The end is 700, and 698 lies within `AT_BOTTOM_PX` of it after a move down, so the list
    // sticks again. The position still stays at 698; only a later placement goes to the very end.
    expect(placer.scrollTopFor(698, viewport, true)).toBe(698);
    expect(placer.stuck).toBe(true);
  });

  it('at the bottom of a window short of the newest rows, rows put below leave the screen alone', () => {
    const placer = new ChatListPlacer();
    const list = rows(20);
    placer.setRows(list, 0);
    placer.scrolled(700, viewport);
    expect(placer.stuck).toBe(true);
    placer.setRows([...list, ...rows(10, 50, 'newer')], 0);
    // `follow` is false, so being stuck does not pull the screen to the new end at 1200. The row
    // held at 700 decides instead.
    expect(placer.scrollTopFor(700, viewport, false)).toBe(700);
  });

  it('back at the bottom, or sent to it, the list follows again', () => {
    const placer = new ChatListPlacer();
    const list = rows(20);
    placer.setRows(list, 0);
    placer.scrolled(100, viewport);
    placer.scrolled(698, viewport);
    // 1000 - (698 + 300) leaves 2 px, within the 4 that count as the bottom.
    expect(placer.stuck).toBe(true);
    placer.scrolled(100, viewport);
    placer.toBottom();
    placer.setRows([...list, { id: 'mine', key: 'mine', estimate: 60 }], 0);
    // `toBottom` overrides the scroll to 100 just before it: 1060 px of rows less 300 gives 760.
    expect(placer.scrollTopFor(100, viewport, true)).toBe(760);
  });

  it('a held row that is gone leaves the position as it is, within the content', () => {
    const placer = new ChatListPlacer();
    placer.setRows(rows(20), 0);
    placer.scrolled(275, viewport);
    placer.setRows(rows(8, 50, 'other'), 0);
    // No row has the id a5 now, so the current 275 is kept and then cut to the most that eight
    // rows allow, 400 - 300.
    expect(placer.scrollTopFor(275, viewport, true)).toBe(100);
  });
});

describe('nextRange', () => {
  const r = (start: number, end: number): RowRange => ({ start, end });
  // The columns are the drawn, visible and wanted ranges, the rows allowed per frame, and the
  // result. In the third case two rows are drawn ahead above the screen and one below, so the
  // single new row goes below and the end moves from 51 to 52. The limit holds back only this
  // growth: rows on screen are added, and rows beyond the band dropped, in one step.
  it.each<[string, RowRange, RowRange, RowRange, number, RowRange]>([
    ['nothing drawn: the screen at once', r(0, 0), r(40, 52), r(33, 52), 2, r(40, 52)],
    ['then rows toward the wanted band', r(40, 52), r(40, 52), r(33, 52), 2, r(38, 52)],
    ['the side with fewer drawn ahead first', r(38, 51), r(40, 50), r(33, 57), 1, r(38, 52)],
    ['rows beyond the band go at once', r(30, 60), r(40, 52), r(35, 55), 2, r(35, 55)],
    ['a jump starts again from the screen', r(10, 20), r(40, 52), r(33, 59), 2, r(40, 52)],
    ['settled', r(33, 59), r(40, 52), r(33, 59), 2, r(33, 59)],
    ['nothing on screen', r(3, 9), r(0, 0), r(0, 0), 2, r(0, 0)],
  ])('%s', (_name, current, visible, wanted, grow, next) => {
    expect(nextRange(current, visible, wanted, grow)).toEqual(next);
  });
});
