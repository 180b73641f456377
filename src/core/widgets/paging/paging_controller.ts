export type PagingStatus =
  | 'loadingFirstPage'
  | 'firstPageError'
  | 'noItemsFound'
  | 'ongoing'
  | 'completed'
  | 'subsequentPageError';

export interface PagingState<K, T> {
  /** Null until the first page arrives. */
  readonly itemList: readonly T[] | null;
  /** Null once the last page arrived. */
  readonly nextPageKey: K | null;
  readonly error: unknown;
}

export type PageRequestListener<K> = (pageKey: K) => void;

export interface PagingControllerOptions<K> {
  readonly firstPageKey: K;
  /** How many items before the end the next page is asked for. */
  readonly invisibleItemsThreshold?: number;
}

/**
 * The state of one paged list: the items so far, the next page's key and the last error.
 * Views ask it for pages; its owner answers with `appendPage`, `appendLastPage` or `error`.
 */
export class PagingController<K, T> {
  readonly firstPageKey: K;
  readonly invisibleItemsThreshold: number;
  #value: PagingState<K, T>;
  #requested = false;
  // A view may ask before its owner listens (children's effects run first).
  #unheard = false;
  readonly #listeners = new Set<() => void>();
  readonly #pageRequestListeners = new Set<PageRequestListener<K>>();

  constructor({ firstPageKey, invisibleItemsThreshold = 3 }: PagingControllerOptions<K>) {
    this.firstPageKey = firstPageKey;
    this.invisibleItemsThreshold = invisibleItemsThreshold;
    this.#value = Object.freeze({ itemList: null, nextPageKey: firstPageKey, error: null });
  }

  get value(): PagingState<K, T> {
    return this.#value;
  }

  set value(next: PagingState<K, T>) {
    this.#value = Object.freeze({ ...next });
    this.#requested = false;
    this.#unheard = false;
    for (const listener of [...this.#listeners]) listener();
  }

  get itemList(): readonly T[] | null {
    return this.#value.itemList;
  }

  get nextPageKey(): K | null {
    return this.#value.nextPageKey;
  }

  get error(): unknown {
    return this.#value.error;
  }

  /** Records a failed page request; the list keeps what it had. */
  set error(error: unknown) {
    this.value = { ...this.#value, error };
  }

  get status(): PagingStatus {
    const { itemList, nextPageKey, error } = this.#value;
    const hasItems = itemList !== null && itemList.length > 0;
    const hasError = error !== null && error !== undefined;
    if (hasItems && nextPageKey !== null) return hasError ? 'subsequentPageError' : 'ongoing';
    if (hasItems) return 'completed';
    if (itemList === null) return hasError ? 'firstPageError' : 'loadingFirstPage';
    return 'noItemsFound';
  }

  appendPage(items: readonly T[], nextPageKey: K | null): void {
    this.value = {
      itemList: [...(this.#value.itemList ?? []), ...items],
      nextPageKey,
      error: null,
    };
  }

  appendLastPage(items: readonly T[]): void {
    this.appendPage(items, null);
  }

  /** Starts again from the first page (pull-to-refresh). */
  refresh(): void {
    this.value = { itemList: null, nextPageKey: this.firstPageKey, error: null };
  }

  /** Clears the error so that the failed page is asked for again. */
  retryLastFailedRequest(): void {
    this.error = null;
  }

  /**
   * Asks the listeners for the next page once per state: while a request is out, more calls
   * (a sentinel seen twice, a re-render) ask nothing.
   */
  requestNextPage(): void {
    const status = this.status;
    if (this.#requested || (status !== 'loadingFirstPage' && status !== 'ongoing')) return;
    const key = this.#value.nextPageKey;
    if (key === null) return;
    if (this.#pageRequestListeners.size === 0) {
      this.#unheard = true;
      return;
    }
    this.#requested = true;
    for (const listener of [...this.#pageRequestListeners]) listener(key);
  }

  addPageRequestListener(listener: PageRequestListener<K>): () => void {
    this.#pageRequestListeners.add(listener);
    if (this.#unheard) {
      this.#unheard = false;
      this.requestNextPage();
    }
    return () => this.removePageRequestListener(listener);
  }

  removePageRequestListener(listener: PageRequestListener<K>): void {
    this.#pageRequestListeners.delete(listener);
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  dispose(): void {
    this.#listeners.clear();
    this.#pageRequestListeners.clear();
  }
}
