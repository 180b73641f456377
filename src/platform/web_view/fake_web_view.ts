import type { NavigatingWebView, NavigatingWebViewHandlers } from './web_view.ts';

/** Plays scripted addresses for tests: `navigate` reports one as the real view would. */
export class FakeNavigatingWebView implements NavigatingWebView {
  opened: string[] = [];
  closed = 0;
  #handlers: NavigatingWebViewHandlers | null = null;

  get isOpen(): boolean {
    return this.#handlers !== null;
  }

  open(url: string, handlers: NavigatingWebViewHandlers): void {
    this.opened.push(url);
    this.#handlers = handlers;
  }

  /** Reports an address; gives what the handler decided, or null when nothing is open. */
  navigate(url: string) {
    return this.#handlers?.onNavigate(url) ?? null;
  }

  failLoad(): void {
    this.#handlers?.onLoadError?.();
  }

  /** The user closes the view by its own control. */
  closeByUser(): void {
    const handlers = this.#handlers;
    this.#handlers = null;
    handlers?.onClosed?.();
  }

  /** How often the page started the flow in a window of its own. */
  windowsOpened = 0;

  /** The flow reaches a page the view may not show. */
  refuseFrame(): void {
    this.#handlers?.onNeedsWindow?.(() => {
      this.windowsOpened += 1;
    });
  }

  close(): void {
    this.closed += 1;
    this.#handlers = null;
  }
}
