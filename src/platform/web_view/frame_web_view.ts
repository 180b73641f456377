import {
  WEB_VIEW_LOAD_TIMEOUT_MS,
  type NavigatingWebView,
  type NavigatingWebViewHandlers,
} from './web_view.ts';

/**
 * The browser build's view: the page in a frame. A cross-origin frame cannot be watched, so the
 * pages on our own origin where a flow ends post their address to the parent; a message counts
 * only from this frame's window and from that origin.
 */
export class FrameWebView implements NavigatingWebView {
  #stop: (() => void) | null = null;

  constructor(
    private readonly reportingOrigin: string,
    private readonly win: Window = window,
  ) {}

  open(url: string, handlers: NavigatingWebViewHandlers, host: HTMLElement | null): void {
    this.close();
    if (!host) return;
    // oxlint-disable-next-line react/iframe-missing-sandbox -- its sandbox is set right below
    const frame = this.win.document.createElement('iframe');
    frame.title = new URL(url).host;
    frame.referrerPolicy = 'no-referrer';
    // The provider's page may run and post its forms, but never navigate the app itself.
    frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms allow-popups');
    frame.style.cssText = 'border:0;width:100%;height:100%;background:transparent';
    let loaded = false;
    let done = false;
    const fail = () => {
      if (loaded || done) return;
      done = true;
      handlers.onLoadError?.();
    };
    const timer = this.win.setTimeout(fail, WEB_VIEW_LOAD_TIMEOUT_MS);
    frame.addEventListener('load', () => {
      loaded = true;
      this.win.clearTimeout(timer);
    });
    frame.addEventListener('error', fail);
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.contentWindow || event.origin !== this.reportingOrigin) return;
      const data: unknown = event.data;
      const address =
        data && typeof data === 'object' && 'url' in data && typeof data.url === 'string'
          ? data.url
          : null;
      if (address === null || done) return;
      if (handlers.onNavigate(address) === 'close') done = true;
    };
    this.win.addEventListener('message', onMessage);
    this.#stop = () => {
      this.win.clearTimeout(timer);
      this.win.removeEventListener('message', onMessage);
      frame.remove();
    };
    frame.src = url;
    host.appendChild(frame);
  }

  close(): void {
    this.#stop?.();
    this.#stop = null;
  }
}
