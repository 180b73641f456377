import type { Product } from '../../../api/model/index.ts';
import { Cubit, deepEquals } from '../../../core/state/index.ts';
import type { FirstBoardRepo, OnboardingRepository } from '../../../data/onboarding/index.ts';
import { OnboardingProductsState } from './onboarding_products_state.ts';

export const ONBOARDING_PAGE_SIZE = 20;
/** A page shorter than this is the last one. */
const FULL_PAGE_MIN = 10;
/** Pages 1 to 4 at most are offered. */
const LAST_PAGE = 4;

/**
 * The products offered for the first board and the ones saved to it. One instance for the app:
 * the first-board page fills it and the finish page shows its selection.
 */
export class OnboardingProductsCubit extends Cubit<OnboardingProductsState> {
  #page = 1;
  #canLoadMore = true;
  #products: readonly Product[] = [];
  #selection: readonly Product[] = [];
  #boardId: number | null = null;
  #pageUnderWay = false;
  // A fresh start makes answers to the earlier run's requests stale.
  #run = 0;

  constructor(
    private readonly repository: OnboardingRepository,
    private readonly boards: FirstBoardRepo,
  ) {
    super(OnboardingProductsState.loading());
  }

  /** Starts afresh: each onboarding (another account in the same run too) has its own lists. */
  async getProducts(): Promise<void> {
    const run = this.#restart();
    this.emit(OnboardingProductsState.loading());
    const first = await this.boards.firstBoardId();
    const boardId = first.ok ? first.value : null;
    if (run !== this.#run) return;
    this.#boardId = boardId;
    if (boardId === null) {
      this.emit(OnboardingProductsState.error(''));
      return;
    }
    await this.#loadPage(run);
  }

  /** The next page; ignored while a page is still on its way. */
  async loadMore(): Promise<void> {
    if (this.#pageUnderWay) return;
    await this.#loadPage(this.#run);
  }

  /** The heart: saves the product to the board or takes it off, without waiting for the answer. */
  update(product: Product, idProductBoard: number): void {
    const selection = [...this.#selection];
    const index = selection.findIndex((chosen) => deepEquals(chosen, product));
    if (index >= 0) {
      selection.splice(index, 1);
      void this.repository.removeFromBoard(product, idProductBoard).catch(() => undefined);
    } else {
      selection.push(product);
      void this.repository.addToBoard(product, idProductBoard).catch(() => undefined);
    }
    this.#selection = selection;
    this.emit(
      OnboardingProductsState.loaded(this.#products, selection, idProductBoard, this.#canLoadMore),
    );
  }

  /** Sign-out: the next account starts with nothing of this one's. */
  override reset(): void {
    this.#restart();
    super.reset();
  }

  #restart(): number {
    this.#page = 1;
    this.#canLoadMore = true;
    this.#products = [];
    this.#selection = [];
    this.#boardId = null;
    this.#pageUnderWay = false;
    return ++this.#run;
  }

  async #loadPage(run: number): Promise<void> {
    if (this.#page > LAST_PAGE) {
      this.#emitLoaded(false);
      return;
    }
    this.#pageUnderWay = true;
    const result = await this.repository.getOnboardingProducts(this.#page, ONBOARDING_PAGE_SIZE);
    if (run !== this.#run) return;
    this.#pageUnderWay = false;
    if (!result.ok) {
      this.emit(OnboardingProductsState.error(result.error));
      return;
    }
    const page = result.value;
    if (page.length < FULL_PAGE_MIN) this.#canLoadMore = false;
    this.#products = [...this.#products, ...page];
    this.#selection = [
      ...this.#selection,
      ...page.filter((product) => product.isZabrivoed === true),
    ];
    this.#emitLoaded(this.#canLoadMore);
    this.#page++;
  }

  #emitLoaded(canLoadMore: boolean): void {
    this.emit(
      OnboardingProductsState.loaded(
        [...this.#products],
        [...this.#selection],
        this.#boardId ?? 0,
        canLoadMore,
      ),
    );
  }
}
