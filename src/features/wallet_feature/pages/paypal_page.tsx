// The payout provider's connect page in the embedded web view; it closes with the code of the
// redirect to our checkout origin, or without a result when the user goes back.
import { useRef, useState } from 'react';
import { settings } from '../../../core/config/settings.ts';
import { PlatformKey } from '../../../core/di/index.ts';
import { usePopWithFrameHistory, type RoutingController } from '../../../core/routing/index.ts';
import { useHolder } from '../../../core/state/index.ts';
import { AppBar } from '../../../core/widgets/app_bar/app_bar.tsx';
import { WebViewPanel } from '../../../core/widgets/web_view_panel/web_view_panel.tsx';
import {
  payoutCodeOf,
  payoutConnectUrl,
  type PayoutConnectSettings,
} from '../components/payout_connect.ts';
import styles from '../components/wallet.module.css';

// Fixed in every language.
const TITLE = 'Connect with PayPal';

const buildSettings = (): PayoutConnectSettings => ({
  connectOrigin: settings.payoutConnectOrigin,
  clientId: settings.payoutClientId,
  checkoutOrigin: settings.checkoutOrigin,
});

export function PaypalPage({
  connect = buildSettings(),
}: {
  readonly connect?: PayoutConnectSettings;
}) {
  const leave = usePopWithFrameHistory();
  const platform = useHolder(PlatformKey);
  const [view] = useState(() => platform.createWebView());
  const closed = useRef(false);

  const onNavigate = (url: string) => {
    const code = payoutCodeOf(url, connect.checkoutOrigin);
    if (code === null) return 'allow' as const;
    // Only the first redirect answers; the page closes once.
    if (!closed.current) {
      closed.current = true;
      leave(code);
    }
    return 'close' as const;
  };

  const back = () => {
    if (closed.current) return;
    closed.current = true;
    leave();
  };

  return (
    <main className={styles.paypalPage}>
      <AppBar title={TITLE} onBack={back} />
      <WebViewPanel
        view={view}
        url={payoutConnectUrl(connect)}
        onNavigate={onNavigate}
        onClose={back}
        testId="payout-web-view"
      />
    </main>
  );
}

/** Pushes the connect page as a plain page; resolves with the code, or undefined after back. */
export function openPaypalPage(
  router: RoutingController,
  connect?: PayoutConnectSettings,
): Promise<string | undefined> {
  return router.pushPage<string>({
    name: 'PaypalPage',
    build: () => <PaypalPage connect={connect} />,
  });
}
