// A trend known only by its id (a push message): waits on "Redirecting...", then opens the trend
// pager on it or goes back.
import { TrendsPopupRoute, useRouter } from '../../../core/routing/index.ts';
import { useBlocListener, useHolder, useOnFirstShow } from '../../../core/state/index.ts';
import { RedirectingScreen } from '../../../core/widgets/loading/redirecting_screen.tsx';
import { ZabrivoSnackBar, showSnackBar } from '../../../core/widgets/snack_bar/index.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { TrendDeeplinkCubit } from '../cubits/trend_deeplink_cubit.ts';
import { TrendsPopupEvent } from '../cubits/trends_popup_event.ts';

export interface TrendDeepLinkScreenProps {
  readonly idTrend: number;
}

export default function TrendDeepLinkScreen({ idTrend }: TrendDeepLinkScreenProps) {
  const texts = useAppLocalizations();
  const router = useRouter();
  const cubit = useHolder(TrendDeeplinkCubit);
  useOnFirstShow(() => void cubit.getTrend(idTrend));
  useBlocListener(cubit, (state) => {
    if (state.type === 'found') {
      // The route table takes the link screen off when the pager is pushed, so Back skips it.
      void router.push(
        new TrendsPopupRoute({ initialEvent: TrendsPopupEvent.displaySingle(state.trend) }),
      );
    } else if (state.type === 'notFound') {
      router.pop();
      if (state.failed) showSnackBar(ZabrivoSnackBar.failure(texts.error_somethingWentWrong));
    }
  });
  return <RedirectingScreen />;
}
