/*
 * Checks the row windowing in two layers: first the pure range arithmetic on hand-written tables,
 * then a mounted PagedGridView driven by a hand-run frame queue and scroll position. Animation
 * frames wait until a test runs them, so the window can be observed between single steps. The
 * viewport is fixed at 300 px and rows at 100 px with two items each, so in the grid tests row r
 * holds items 2r and 2r + 1.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizationScope } from '../../../l10n/index.ts';
import { PagedGridView } from './paged_views.tsx';
import { PagingController } from './paging_controller.ts';
import { nextRange, rowsIn, type RowRange } from './virtual_grid.tsx';

const r = (start: number, end: number): RowRange => ({ start, end });

describe('nextRange', () => {
  it.each([
    ['first show takes the screen only', r(0, 0), r(0, 3), r(0, 6), r(0, 3)],
    ['a jump starts again from the screen', r(0, 6), r(20, 23), r(17, 26), r(20, 23)],
    ['one row ahead a frame', r(0, 3), r(0, 3), r(0, 6), r(0, 4)],
    ['the nearer edge first', r(4, 9), r(5, 8), r(2, 11), r(4, 10)],
    ['then the other edge', r(3, 11), r(5, 8), r(2, 11), r(2, 11)],
    ['rows on screen at once, however many', r(0, 4), r(2, 7), r(0, 10), r(0, 8)],
    ['one row a frame given up on each side', r(0, 40), r(20, 23), r(17, 26), r(1, 39)],
    ['settled stays', r(17, 26), r(20, 23), r(17, 26), r(17, 26)],
    ['nothing on screen takes the wanted rows', r(0, 0), r(0, 0), r(0, 0), r(0, 0)],
  ])('%s', (_name, current, visible, wanted, expected) => {
    // The ranges in the table are current, visible, wanted and expected. In the nearer-edge case,
    // 4 to 9 around a screen of 5 to 8 has one spare row on each side; the tie goes to the end,
    // giving 4 to 10.
    expect(nextRange(current, visible, wanted)).toEqual(expected);
  });

  it.each([
    [-500, 250, r(0, 3)],
    [250, 250, r(2, 3)],
    [950, 2000, r(9, 10)],
    [3000, 4000, r(10, 10)],
  ])('rowsIn(%i, %i) with rows of 100', (top, bottom, expected) => {
    // Both ends are clamped to the 10 rows, so a band wholly past the grid, 3000 to 4000, gives
    // the empty range 10 to 10.
    expect(rowsIn(top, bottom, 100, 10)).toEqual(expected);
  });
});

describe('PagedGridView with a row height', () => {
  let frames: FrameRequestCallback[] = [];
  const nextFrame = () =>
    act(() => {
      // The queue is swapped before it runs: a step that asks for another frame lands in the new
      // array, so one call plays exactly one frame.
      const due = frames;
      frames = [];
      for (const run of due) run(0);
    });

  beforeEach(() => {
    frames = [];
    // The new length that push returns serves as the frame id; it is never 0, which useFrameSteps
    // keeps to mean that no frame is pending.
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run));
    vi.stubGlobal('cancelAnimationFrame', () => {});
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(300);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  function renderGrid(controller: PagingController<number, number>) {
    const renderItem = vi.fn<(item: number) => ReactNode>((item) => (
      <p data-testid="cell">{item}</p>
    ));
    render(
      <LocalizationScope locale={{ languageCode: 'en' }}>
        <PagedGridView
          controller={controller}
          renderItem={renderItem}
          itemKey={(item) => item}
          columns={2}
          gap={0}
          rowHeight={100}
          testId="grid"
        />
      </LocalizationScope>,
    );
    const scroller = screen.getByTestId('grid');
    let top = 0;
    Object.defineProperty(scroller, 'scrollTop', { get: () => top, configurable: true });
    const scrollTo = async (to: number) => {
      top = to;
      fireEvent.scroll(scroller);
      await nextFrame();
    };
    return { renderItem, scrollTo };
  }

  const shown = () => screen.queryAllByTestId('cell').map((cell) => Number(cell.textContent));
  const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

  it('keeps every item of a short list, in one grid of fixed rows', async () => {
    const controller = new PagingController<number, number>({ firstPageKey: 1 });
    renderGrid(controller);
    await act(async () => controller.appendPage(range(0, 40), 2));
    expect(shown()).toEqual(range(0, 40));
  });

  it('once long, shows the screen at once and mounts the rows ahead a frame at a time', async () => {
    const controller = new PagingController<number, number>({ firstPageKey: 1 });
    const { renderItem, scrollTo } = renderGrid(controller);
    await act(async () => controller.appendPage(range(0, 400), 2));
    // Rows 0-2 fill the 300 px screen; a screen ahead is rows 3-5.
    await scrollTo(0);
    for (let frame = 0; frame < 5; frame += 1) await nextFrame();
    expect(shown()).toEqual(range(0, 12));

    await scrollTo(5000);
    // At 5000 px the screen shows rows 50 to 52, none of them mounted before, so the window
    // restarts with just their items.
    expect(shown()).toEqual(range(100, 106));
    await nextFrame();
    expect(shown()).toEqual(range(100, 108));
    for (let frame = 0; frame < 8; frame += 1) await nextFrame();
    expect(shown()).toEqual(range(94, 112));

    // One row further: the cards already placed are neither built again nor replaced.
    const kept = screen.getByText('104');
    renderItem.mockClear();
    await scrollTo(5100);
    for (let frame = 0; frame < 4; frame += 1) await nextFrame();
    expect(shown()).toEqual(range(96, 114));
    expect(screen.getByText('104')).toBe(kept);
    // The window moves from rows 47 to 55 on to rows 48 to 56, so row 56 is the one new row.
    expect(renderItem.mock.calls.map(([item]) => item)).toEqual([112, 113]);

    // A page added at the end leaves the rows on screen alone.
    renderItem.mockClear();
    await act(async () => controller.appendLastPage(range(400, 420)));
    // Each render slices new cell arrays, so this holds only because the row memo compares them
    // item by item.
    expect(renderItem).not.toHaveBeenCalled();
  });
});
