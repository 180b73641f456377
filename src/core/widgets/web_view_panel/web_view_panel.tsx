// Where a provider's flow shows in a page: the web view, its error with retry or close, and the
// offer of a window of its own when the view may not show the flow.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { NavigatingWebView, NavigationDecision } from '../../../platform/index.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { PrimaryButton, SecondaryButton } from '../buttons/buttons.tsx';
import styles from './web_view_panel.module.css';

export interface WebViewPanelProps {
  readonly view: NavigatingWebView;
  readonly url: string;
  /** Each address the flow reaches; 'close' once it has ended. */
  readonly onNavigate: (url: string) => NavigationDecision;
  /** The user leaves: the error's Close, or the view's own close control. */
  readonly onClose: () => void;
  readonly testId: string;
}

type Notice = { readonly kind: 'error' } | { readonly kind: 'window'; readonly open: () => void };

export function WebViewPanel({ view, url, onNavigate, onClose, testId }: WebViewPanelProps) {
  const texts = useAppLocalizations();
  const host = useRef<HTMLDivElement>(null);
  const [notice, setNotice] = useState<Notice | null>(null);
  // The latest callbacks, so a new render does not reopen the page.
  const latest = useRef({ onNavigate, onClose });
  useEffect(() => {
    latest.current = { onNavigate, onClose };
  });

  // Opening again replaces what the view showed.
  const start = useCallback(
    () =>
      view.open(
        url,
        {
          onNavigate: (address) => latest.current.onNavigate(address),
          onClosed: () => latest.current.onClose(),
          onLoadError: () => setNotice({ kind: 'error' }),
          onNeedsWindow: (open) => setNotice({ kind: 'window', open }),
        },
        host.current,
      ),
    [view, url],
  );

  useEffect(() => {
    start();
    return () => view.close();
  }, [view, start]);

  const retry = () => {
    setNotice(null);
    start();
  };

  return (
    <>
      {notice?.kind === 'error' && (
        <div className={styles.notice} role="alert">
          <p>{texts.webView_loadError}</p>
          <PrimaryButton onClick={retry}>{texts.try_again}</PrimaryButton>
          <SecondaryButton onClick={onClose}>{texts.close_label}</SecondaryButton>
        </div>
      )}
      {notice?.kind === 'window' && (
        <div className={styles.notice}>
          <p>{texts.webView_window_message}</p>
          <PrimaryButton onClick={notice.open}>{texts.webView_window_open}</PrimaryButton>
        </div>
      )}
      <div
        ref={host}
        className={styles.webView}
        data-testid={testId}
        hidden={notice?.kind === 'error'}
      />
    </>
  );
}
