/** What a navigation handler decides for an address the web view is about to show. */
export type NavigationDecision = 'allow' | 'close';

export interface NavigatingWebViewHandlers {
  /** Every address the view is about to show, the first one included. */
  readonly onNavigate: (url: string) => NavigationDecision;
  /** The page did not load (an error, or no load within the time limit). */
  readonly onLoadError?: () => void;
  /** The user closed the view itself (the native browser's own close button). */
  readonly onClosed?: () => void;
  /**
   * The flow reached a page the view may not show (the browser build's frame list lacks its
   * origin). `openWindow` starts the flow again in a window of its own; browsers open one only
   * from a tap, so the page offers it as a button.
   */
  readonly onNeedsWindow?: (openWindow: () => void) => void;
}

/**
 * An embedded browser for a provider's page whose flow ends on an address of our own.
 * `host` places it where the view draws in the page (the browser build frames it there; the
 * native shells' browser covers the app and ignores it).
 */
export interface NavigatingWebView {
  open(url: string, handlers: NavigatingWebViewHandlers, host: HTMLElement | null): void;
  close(): void;
}

/** A frame that has not loaded by then counts as failed. */
export const WEB_VIEW_LOAD_TIMEOUT_MS = 20_000;
