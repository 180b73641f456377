/** What a navigation handler decides for an address the web view is about to show. */
export type NavigationDecision = 'allow' | 'close';

export interface NavigatingWebViewHandlers {
  /** Every address the view is about to show, the first one included. */
  readonly onNavigate: (url: string) => NavigationDecision;
  /** The page did not load (an error, or no load within the time limit). */
  readonly onLoadError?: () => void;
}

/**
 * An embedded browser for a provider's page whose flow ends on an address of our own.
 * `mount` places it (the browser build frames it in the given element).
 */
export interface NavigatingWebView {
  open(url: string, handlers: NavigatingWebViewHandlers, host: HTMLElement | null): void;
  close(): void;
}

/** A frame that has not loaded by then counts as failed. */
export const WEB_VIEW_LOAD_TIMEOUT_MS = 20_000;
