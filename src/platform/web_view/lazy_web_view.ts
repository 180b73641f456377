import type { NavigatingWebView, NavigatingWebViewHandlers } from './web_view.ts';

/**
 * A web view whose adapter is fetched with its first open, so no first screen carries it. An open
 * that a close (or a later open) overtook while the adapter loaded never shows; an adapter that
 * cannot be fetched reports a page that did not load.
 */
export class LazyWebView implements NavigatingWebView {
  #view: NavigatingWebView | undefined;
  #turn = 0;

  constructor(private readonly load: () => Promise<NavigatingWebView>) {}

  open(url: string, handlers: NavigatingWebViewHandlers, host: HTMLElement | null): void {
    if (this.#view) {
      this.#view.open(url, handlers, host);
      return;
    }
    const turn = ++this.#turn;
    this.load().then(
      (view) => {
        this.#view ??= view;
        if (turn === this.#turn) this.#view.open(url, handlers, host);
      },
      () => {
        if (turn === this.#turn) handlers.onLoadError?.();
      },
    );
  }

  close(): void {
    this.#turn++;
    this.#view?.close();
  }
}
