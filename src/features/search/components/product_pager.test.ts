/*
 * Drives the pager with plain numbers instead of a grid: each test scrolls to an offset and
 * compares the pages asked for. Loads are answered from a list or by hand, which shows how each
 * result moves the threshold, ends the paging or leaves the page to be asked again.
 */
import { describe, expect, it } from 'vitest';
import { PaginatedProductsScrollController, type PageLoadResult } from './product_pager.ts';

/** A pager whose loads answer in the order given; it records each page asked for. */
function pagerOf(results: PageLoadResult[], lastPageReached = () => false) {
  const asked: number[] = [];
  const pager = new PaginatedProductsScrollController(async (page) => {
    asked.push(page);
    return results.shift() ?? true;
  }, lastPageReached);
  // The awaits let the load's promise settle, so the pager has taken the result before the next
  // scroll.
  const scrollTo = async (offset: number) => {
    pager.onScroll(offset, 1200);
    await Promise.resolve();
    await Promise.resolve();
  };
  return { pager, asked, scrollTo };
}

describe('PaginatedProductsScrollController', () => {
  // With an extent of 1200 the thresholds are 600, then 1200 × 5/6 = 1000, then 1200 × 7/8 = 1050;
  // offsets 599 and 999 fall just short.
  it('asks for page 2 at half the extent, page 3 at five sixths, page 4 at seven eighths', async () => {
    const { asked, scrollTo, pager } = pagerOf([false, false, false]);
    await scrollTo(599);
    expect(asked).toEqual([]);
    await scrollTo(600);
    expect(asked).toEqual([2]);
    await scrollTo(999);
    expect(asked).toEqual([2]);
    await scrollTo(1000);
    expect(asked).toEqual([2, 3]);
    expect(pager.threshold).toBeCloseTo(7 / 8);
    await scrollTo(1050);
    expect(asked).toEqual([2, 3, 4]);
  });

  it('runs one load at a time', async () => {
    const asked: number[] = [];
    let finish: (last: boolean) => void = () => {};
    const pager = new PaginatedProductsScrollController(
      (page) =>
        new Promise<boolean>((resolve) => {
          asked.push(page);
          finish = resolve;
        }),
    );
    pager.onScroll(1000, 1000);
    pager.onScroll(1000, 1000);
    expect(asked).toEqual([2]);
    finish(false);
    await Promise.resolve();
    pager.onScroll(1000, 1000);
    expect(asked).toEqual([2, 3]);
  });

  // The failure leaves page and threshold unchanged, so the second scroll asks for page 2 again;
  // its `true` ends the paging and the third scroll asks nothing.
  it('stops after the last page and asks a failed page again', async () => {
    const { asked, scrollTo, pager } = pagerOf(['failed', true]);
    await scrollTo(1200);
    await scrollTo(1200);
    await scrollTo(1200);
    expect(asked).toEqual([2, 2]);
    expect(pager.ended).toBe(true);
  });

  it('asks nothing when the first page was already the last', async () => {
    const { asked, scrollTo } = pagerOf([], () => true);
    await scrollTo(1200);
    expect(asked).toEqual([]);
  });
});
