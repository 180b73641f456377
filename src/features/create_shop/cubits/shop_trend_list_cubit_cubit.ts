import type { ProductBoardContent } from '../../../api/model/index.ts';
import { UserScopedCubit, defineUnion, type UnionOf } from '../../../core/state/index.ts';
import type { BoardPickerRepo } from '../../../data/boards/index.ts';

type ShopTrendListCubitVariants = {
  loading: object;
  loaded: { productList: readonly ProductBoardContent[]; pagekey: number };
  error: { error: string };
};

export const ShopTrendListCubitState = defineUnion<ShopTrendListCubitVariants>()(
  'ShopTrendListCubitState',
  { loading: [], loaded: ['productList', 'pagekey'], error: ['error'] },
);
export type ShopTrendListCubitState = UnionOf<ShopTrendListCubitVariants>;

export const BOARD_PAGE_ERROR = 'Error while loading board tabs';

/** One page of one board's products for the pickers (20 to a page). */
export class ShopTrendListCubitCubit extends UserScopedCubit<ShopTrendListCubitState> {
  constructor(private readonly repo: BoardPickerRepo) {
    super(ShopTrendListCubitState.loading());
  }

  /**
   * A 2xx answer gives the page (none with no body, as a 204 does); a refused, dropped or
   * garbled one the error state, so the picker never waits for ever. Resolves to the state it
   * ended with, so a picker can tell its own page from one asked by another.
   */
  async getBoardList(
    idProductBoard: number,
    page: number,
  ): Promise<ShopTrendListCubitState | undefined> {
    const session = this.session;
    const result = await this.repo.boardContent(idProductBoard, page);
    if (!this.isCurrent(session)) return undefined;
    const next = result.ok
      ? ShopTrendListCubitState.loaded(result.value, page)
      : ShopTrendListCubitState.error(BOARD_PAGE_ERROR);
    this.emit(next);
    return next;
  }
}
