import type { Conversion } from '../../../api/model/index.ts';
import type { PagingController } from '../../../core/widgets/paging/paging_controller.ts';
import {
  CONVERSIONS_PER_PAGE,
  type FetchWalletConversionDataState,
} from '../cubits/wallet_cubits.ts';

/** Hands an answered page to the list: a full page asks for another, a shorter one ends it. */
export function feedPage(
  paging: PagingController<number, Conversion>,
  state: FetchWalletConversionDataState,
): void {
  if (state.isLoading) return;
  if (state.failed) paging.error = new Error('The conversions did not load');
  else if (state.conversionGraph.length >= CONVERSIONS_PER_PAGE)
    paging.appendPage(state.conversionGraph, state.pageKey + 1);
  else paging.appendLastPage(state.conversionGraph);
}
