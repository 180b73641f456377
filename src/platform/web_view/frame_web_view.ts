import {
  WEB_VIEW_LOAD_TIMEOUT_MS,
  type NavigatingWebView,
  type NavigatingWebViewHandlers,
} from './web_view.ts';

const originOf = (value: string): string => {
  try {
    return new URL(value.trim()).origin;
  } catch {
    return value;
  }
};

/**
 * The browser build's view: the page in a frame. A cross-origin frame cannot be watched, so the
 * pages on our own origin where a flow ends post their address to the app; a message counts only
 * from this frame's window (or the flow's own window) and from that origin.
 *
 * A flow sent to an origin the page's policy does not let frames load (a provider that refuses
 * to be framed is left out of that list) is offered in a window of its own, from its first
 * address; its return page then posts to its opener.
 */
export class FrameWebView implements NavigatingWebView {
  #stop: (() => void) | null = null;
  readonly #reportingOrigin: string;

  constructor(
    reportingOrigin: string,
    private readonly win: Window = window,
  ) {
    this.#reportingOrigin = originOf(reportingOrigin);
  }

  open(url: string, handlers: NavigatingWebViewHandlers, host: HTMLElement | null): void {
    this.close();
    if (!host) return;
    const win = this.win;
    // oxlint-disable-next-line react/iframe-missing-sandbox -- its sandbox is set right below
    const frame = win.document.createElement('iframe');
    frame.title = new URL(url).host;
    frame.referrerPolicy = 'no-referrer';
    // The provider's page may run and post its forms, but never navigate the app itself.
    frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms allow-popups');
    frame.style.cssText = 'border:0;width:100%;height:100%;background:transparent';
    let loaded = false;
    let done = false;
    let popup: Window | null = null;
    const fail = () => {
      if (loaded || done) return;
      done = true;
      handlers.onLoadError?.();
    };
    const timer = win.setTimeout(fail, WEB_VIEW_LOAD_TIMEOUT_MS);
    frame.addEventListener('load', () => {
      loaded = true;
      win.clearTimeout(timer);
    });
    frame.addEventListener('error', fail);
    const onMessage = (event: MessageEvent) => {
      const fromFlow =
        event.source !== null &&
        (event.source === frame.contentWindow || (popup !== null && event.source === popup));
      if (!fromFlow || event.origin !== this.#reportingOrigin) return;
      const data: unknown = event.data;
      const address =
        data && typeof data === 'object' && 'url' in data && typeof data.url === 'string'
          ? data.url
          : null;
      if (address === null || done) return;
      if (handlers.onNavigate(address) === 'close') {
        done = true;
        popup?.close();
      }
    };
    const openWindow = () => {
      if (done) return;
      // Named, so a second tap brings back the same window; it keeps its opener to report to.
      popup = win.open(url, 'web-view-flow');
      if (!popup) handlers.onLoadError?.();
    };
    const onViolation = (event: SecurityPolicyViolationEvent) => {
      const directive = event.effectiveDirective || event.violatedDirective || '';
      if (done || !/^(frame|child)-src/.test(directive) || !handlers.onNeedsWindow) return;
      loaded = true;
      win.clearTimeout(timer);
      frame.hidden = true;
      handlers.onNeedsWindow(openWindow);
    };
    win.addEventListener('message', onMessage);
    win.document.addEventListener('securitypolicyviolation', onViolation);
    this.#stop = () => {
      done = true;
      win.clearTimeout(timer);
      win.removeEventListener('message', onMessage);
      win.document.removeEventListener('securitypolicyviolation', onViolation);
      frame.remove();
      popup?.close();
    };
    frame.src = url;
    host.appendChild(frame);
  }

  close(): void {
    this.#stop?.();
    this.#stop = null;
  }
}
