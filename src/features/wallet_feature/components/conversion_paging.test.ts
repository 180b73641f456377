/*
 * Checks how an answered conversion page moves the paging controller: on to the next key, to its
 * end, or into an error. Each test feeds a hand-made cubit state to a real controller and reads
 * its key and status.
 */
import { describe, expect, it } from 'vitest';
import { Conversion } from '../../../api/model/index.ts';
import { PagingController } from '../../../core/widgets/paging/paging_controller.ts';
import { FetchWalletConversionDataState } from '../cubits/wallet_cubits.ts';
import { feedPage } from './conversion_paging.ts';

const page = (n: number) =>
  Array.from({ length: n }, (_, i) => new Conversion({ idConversion: i }));

describe('feedPage', () => {
  // Ten items fill a page, so page 2 leads to 2 + 1 = 3; nine or none end the list.
  it.each([
    [10, 3, 'ongoing'],
    [9, null, 'completed'],
    [0, null, 'noItemsFound'],
  ])('%i conversions on page 2 → next key %s', (count, next, status) => {
    const paging = new PagingController<number, Conversion>({ firstPageKey: 1 });
    feedPage(paging, FetchWalletConversionDataState.loaded(page(count), 2, 90, false, false));
    expect(paging.nextPageKey).toBe(next);
    expect(paging.status).toBe(status);
  });

  it('ignores a loading state and turns a failed page into the list error', () => {
    const paging = new PagingController<number, Conversion>({ firstPageKey: 1 });
    // A full page is passed on purpose: the loading flag alone must hold it back.
    feedPage(paging, FetchWalletConversionDataState.loaded(page(10), 1, 90, true, false));
    expect(paging.status).toBe('loadingFirstPage');
    feedPage(paging, FetchWalletConversionDataState.loaded([], 1, 90, false, true));
    expect(paging.status).toBe('firstPageError');
  });
});
