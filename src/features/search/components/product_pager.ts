/** What a page load ends with: true when it was the last page, false when more may follow. */
export type PageLoadResult = boolean | 'failed';

/**
 * Asks for the next product page as the grid is scrolled: page 2 once half the scroll extent is
 * reached, then page n at 1 − 1/(2n), one load at a time, never again after the last page.
 * A failed page is asked for again at the next scroll past the same threshold.
 */
export class PaginatedProductsScrollController {
  #loading = false;
  #ended = false;
  #nextPage = 2;
  #threshold = 0.5;

  constructor(
    private readonly load: (page: number) => Promise<PageLoadResult>,
    /** Whether the pages merged so far already reached the last one. */
    private readonly lastPageReached: () => boolean = () => false,
  ) {}

  get nextPage(): number {
    return this.#nextPage;
  }

  get threshold(): number {
    return this.#threshold;
  }

  get ended(): boolean {
    return this.#ended || this.lastPageReached();
  }

  get loading(): boolean {
    return this.#loading;
  }

  /** Called on every scroll of the grid with its offset and its maximum scroll extent. */
  onScroll(offset: number, maxScrollExtent: number): void {
    if (this.ended || this.#loading) return;
    if (offset < maxScrollExtent * this.#threshold) return;
    this.#loading = true;
    void this.load(this.#nextPage).then(
      (result) => this.#finish(result),
      () => this.#finish('failed'),
    );
  }

  #finish(result: PageLoadResult): void {
    this.#loading = false;
    if (result === 'failed') return;
    this.#nextPage += 1;
    this.#threshold = 1 - 1 / (2 * this.#nextPage);
    if (result === true) this.#ended = true;
  }

  /** No page is asked for after the grid went away. */
  dispose(): void {
    this.#ended = true;
  }
}
