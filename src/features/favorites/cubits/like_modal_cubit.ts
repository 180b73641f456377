import type { RepoResult } from '../../../data/results.ts';
import { Product, ProductPriceTrack, type ProductBoard } from '../../../api/model/index.ts';
import { Cubit } from '../../../core/state/index.ts';
import { LikeModalData, type FavoritesRepo } from '../../../data/boards/favorites_repo.ts';

/** Whether the board's embedded first content page lists the product. */
function holdsProduct(board: ProductBoard, idProduct: number): boolean {
  return board.content?.items?.some((entry) => entry.idProduct === idProduct) ?? false;
}

/**
 * The bookmark sheet's state for one opening: the user's boards, which of them hold the product
 * and its price alert. Opening saves the product to the first board when that board lacks it, so
 * the sheet alone bookmarks it; `sheetClosed` runs the steps after the sheet went.
 */
export class LikeModalCubit extends Cubit<LikeModalData> {
  readonly #repo: FavoritesRepo;
  /** The opened product; its id goes with every write, whatever the reads answered. */
  #product = new Product();
  /** Add or remove requests still out, by board. */
  readonly #pending = new Map<number, Promise<RepoResult>>();
  #dataRead = false;
  #firstBoardChecked = false;
  #closing = false;

  constructor(repo: FavoritesRepo) {
    super(
      LikeModalData.create({
        isPriceTracking: false,
        loadedBoards: Object.freeze([]),
        product: new Product(),
        productPriceTrack: new ProductPriceTrack(),
        boardIdsThatContainProduct: Object.freeze([]),
      }),
    );
    this.#repo = repo;
  }

  get #idProduct(): number {
    return this.#product.idProduct ?? 0;
  }

  /** Whether the board's add or remove is still waiting for its answer. */
  isPending(idProductBoard: number): boolean {
    return this.#pending.has(idProductBoard);
  }

  /**
   * Loads the sheet's data, then saves the product to the first board if it lacks it. Resolves
   * with whether the boards could be read: when not, the sheet offers to try again.
   */
  async initialState(product: Product): Promise<boolean> {
    this.#product = product;
    const data = await this.#repo.getLikeModalData(product);
    if (data.ok) {
      this.emit(data.value);
      this.#dataRead = true;
    }
    // Once the user has closed the sheet, nothing more is read or saved for it.
    if (this.#closing) return data.ok;
    const boards = await this.#repo.getBoardList();
    // A refused second read keeps the boards of the first.
    if (boards.ok) this.emit(this.state.copyWith({ loadedBoards: boards.value }));
    if (this.#closing) return data.ok || boards.ok;
    this.#firstBoardChecked = true;
    const first = this.state.loadedBoards[0];
    if (first && !holdsProduct(first, this.#idProduct)) {
      await this.toggleLike(true, first.idProductBoard ?? 0);
    }
    return data.ok || boards.ok;
  }

  /**
   * Adds the product to the board (`liked`) or removes it; the tick follows only a successful
   * answer. A tap on a board whose request is still out is ignored and gives null.
   */
  async toggleLike(liked: boolean, idProductBoard: number): Promise<RepoResult | null> {
    if (this.#pending.has(idProductBoard)) return null;
    const request = liked
      ? this.#repo.likeProduct(idProductBoard, this.#idProduct)
      : this.#repo.unlikeProduct(idProductBoard, this.#idProduct);
    this.#pending.set(idProductBoard, request);
    let result: RepoResult;
    try {
      result = await request;
    } finally {
      this.#pending.delete(idProductBoard);
    }
    if (!result.ok) return result;
    // The ticks of this moment: other boards' answers may have come in meanwhile.
    const ids = [...this.state.boardIdsThatContainProduct];
    const at = ids.indexOf(idProductBoard);
    if (liked && at < 0) ids.push(idProductBoard);
    if (!liked && at >= 0) ids.splice(at, 1);
    this.emit(this.state.copyWith({ boardIdsThatContainProduct: Object.freeze(ids) }));
    return result;
  }

  /** Removes the product from the board on the server; the ticks stay as they are. */
  async unlikeProductById(idProductBoard: number): Promise<void> {
    await this.#repo.unlikeProduct(idProductBoard, this.#idProduct);
  }

  /** Reads the boards again; a refused read keeps the list shown. */
  async updateBoardList(): Promise<void> {
    const boards = await this.#repo.getBoardList();
    if (boards.ok) this.emit(this.state.copyWith({ loadedBoards: boards.value }));
  }

  /**
   * The steps after the sheet closed, then the holder is closed. Answers whether a board holds
   * the product; when the sheet never read its data and added nothing, `shownFlag` (what the
   * opener showed) stands, since nothing is known to have changed.
   */
  async sheetClosed(
    reloadOwnBoards: () => Promise<unknown> = async () => {},
    shownFlag = false,
  ): Promise<boolean> {
    this.#closing = true;
    // The ticks settle first, or a late add would outlive the removal below.
    await Promise.all(this.#pending.values());
    await this.updateBoardList();
    await reloadOwnBoards();
    const ids = this.state.boardIdsThatContainProduct;
    const first = this.state.loadedBoards[0];
    // Only an opening that read the ticks and ran the first-board rule may undo its own save.
    if (this.#dataRead && this.#firstBoardChecked && first) {
      const idFirst = first.idProductBoard ?? 0;
      if (!ids.includes(idFirst)) void this.unlikeProductById(idFirst);
    }
    const saved = ids.length > 0 || (!this.#dataRead && shownFlag);
    void this.close();
    return saved;
  }
}
