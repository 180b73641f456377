// The paid channel's checkout in the embedded web view: it closes with true once the checkout
// returns to our success address, with false on the close icon or when the user gives up.
import { useCallback, useRef, useState } from 'react';
import { settings } from '../../../core/config/settings.ts';
import { PlatformKey } from '../../../core/di/index.ts';
import { usePopWithFrameHistory, useRouteData } from '../../../core/routing/index.ts';
import { useHolder } from '../../../core/state/index.ts';
import { WebViewPanel } from '../../../core/widgets/web_view_panel/web_view_panel.tsx';
import { checkoutUrl, isPaymentSuccess } from '../components/checkout_addresses.ts';
import styles from './join_channel_webview_page.module.css';

export interface JoinChannelWebviewPageProps {
  readonly sessionId: string;
  /** The build's checkout origin unless a test gives another. */
  readonly checkoutOrigin?: string;
}

function CloseIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
      />
    </svg>
  );
}

export default function JoinChannelWebviewPage({
  sessionId,
  checkoutOrigin = settings.checkoutOrigin,
}: JoinChannelWebviewPageProps) {
  const leave = usePopWithFrameHistory();
  const entry = useRouteData();
  const platform = useHolder(PlatformKey);
  const [view] = useState(() => platform.createWebView());
  // The provider may pass several success addresses: the page answers the first only.
  const closed = useRef(false);

  const close = useCallback(
    (paid: boolean) => {
      if (closed.current || !entry.attached) return;
      closed.current = true;
      leave(paid);
    },
    [leave, entry],
  );

  const onNavigate = useCallback(
    (url: string) => {
      if (!isPaymentSuccess(url, checkoutOrigin)) return 'allow' as const;
      close(true);
      return 'close' as const;
    },
    [checkoutOrigin, close],
  );

  return (
    <div className={styles.page} data-testid="join-channel-webview">
      <header className={styles.appBar}>
        <button
          type="button"
          className={styles.close}
          aria-label="Close"
          onClick={() => close(false)}
        >
          <CloseIcon />
        </button>
      </header>
      <WebViewPanel
        view={view}
        url={checkoutUrl(checkoutOrigin, sessionId)}
        onNavigate={onNavigate}
        onClose={() => close(false)}
        testId="checkout-web-view"
      />
    </div>
  );
}
