import { useCallback } from 'react';
import { useGlobalLoader } from '../../core/services/global_loader/index.ts';
import { useBlocListener } from '../../core/state/index.ts';
import { useIsTopPage, useRouteData, useRouter } from '../../core/routing/index.ts';
import { ZabrivoSnackBar, showSnackBar } from '../../core/widgets/snack_bar/index.ts';
import internetOffUrl from '../../assets/images/Internet_off.svg?inline';
import logoBlackUrl from '../../assets/images/logo-black.svg?inline';
import { SvgGenImage } from '../../gen/asset_gen_image.ts';
import { useAppLocalizations } from '../../l10n/index.ts';
import { NetworkConnectionState, type NetworkConnectionCubit } from './network_connection_cubit.ts';
import styles from './no_internet_connection_screen.module.css';
import { PrimaryButton } from '../../core/widgets/buttons/buttons.tsx';

// Inside the page's own chunk: with the network gone, no picture file can be fetched.
const LOGO = new SvgGenImage('assets/images/logo-black.svg', logoBlackUrl);
const INTERNET_OFF = new SvgGenImage('assets/images/Internet_off.svg', internetOffUrl);

export interface NoInternetConnectionScreenProps {
  readonly cubit: NetworkConnectionCubit;
}

/** Shown over the current page while offline; closes itself when the connection is back. */
export function NoInternetConnectionScreen({ cubit }: NoInternetConnectionScreenProps) {
  const texts = useAppLocalizations();
  const router = useRouter();
  const loader = useGlobalLoader();
  const entry = useRouteData();
  const onTop = useIsTopPage();

  const onState = useCallback(
    (state: NetworkConnectionState) => {
      if (NetworkConnectionState.isConnected(state)) {
        loader.hide();
        // Only this page goes, even when another one was opened above it meanwhile.
        if (onTop) router.pop();
        else router.removeWhere((page) => page === entry);
      } else if (NetworkConnectionState.isDisconnected(state)) {
        loader.hide();
        showSnackBar(ZabrivoSnackBar.failure(texts.no_internet_label));
      }
    },
    [loader, router, texts, entry, onTop],
  );
  useBlocListener(cubit, onState);

  return (
    <div className={styles.page} data-testid="no-internet-screen">
      <div className={styles.logo}>{LOGO.svg({ alt: 'Zabrivo' })}</div>
      <div className={styles.body}>
        {INTERNET_OFF.svg({ width: 120, height: 120 })}
        <h1 className={styles.title}>{texts.no_internet_label}</h1>
        <p className={styles.text}>{texts.no_internet_connection_label}</p>
        <PrimaryButton
          compact
          className={styles.tryAgain}
          onClick={() => void cubit.checkNetwork()}
        >
          {texts.try_again}
        </PrimaryButton>
      </div>
    </div>
  );
}
