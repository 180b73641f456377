// The trend pager: trends one to a screen over the page that opened it, swiped up and down, and
// dismissed by a drag past either end or by its back button.
import { useCallback, useEffect, useState } from 'react';
import type { Trend } from '../../../api/model/index.ts';
import { useRouter, type TrendsPopupRouteArgs } from '../../../core/routing/index.ts';
import { useBlocState, useHolder, useOnFirstShow } from '../../../core/state/index.ts';
import { PrimaryButton } from '../../../core/widgets/buttons/buttons.tsx';
import { LoadingLogo } from '../../../core/widgets/loading/loading_logo.tsx';
import { BlurredCircleContainer } from '../../../core/widgets/product/blurred_circle_container.tsx';
import { ShimmerBox } from '../../../core/widgets/shimmer/shimmer.tsx';
import { isVideoTrend } from '../../../helper/index.ts';
import { useSignedInUser } from '../../../data/session/index.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { feedCountry } from '../cubits/feed_rules.ts';
import { TrendsPopupBloc } from '../cubits/trends_popup_bloc.ts';
import { TrendsPopupSources } from '../cubits/trends_popup_sources.ts';
import { DismissiblePager } from '../components/dismissible_pager.tsx';
import { ImageTrend } from '../components/image_trend.tsx';
import { VideoTrend } from '../components/video_trend.tsx';
import { popupEventOf, TrendsPopupEvent } from '../cubits/trends_popup_event.ts';
import styles from './trends_popup_screen.module.css';

/** While a user's page loads, this many placeholder pages follow the last trend. */
export const PLACEHOLDER_PAGES = 5;
/** The trend pages leave this much at the bottom, as in the feed above the tab bar. */
const BOTTOM_INSET = 84;

export type TrendsPopupScreenProps = TrendsPopupRouteArgs;

export function TrendsPopupScreen(props: TrendsPopupScreenProps) {
  const { initialEvent, initialIndex, isFromDiscovery } = props;
  const t = useAppLocalizations();
  const router = useRouter();
  const bloc = useHolder(TrendsPopupBloc);
  // An opening that carries its trends is applied before the first render: otherwise that render
  // builds the loading look, and the shown trend comes in a second one within the same tap.
  useState(() => {
    if (initialEvent.type !== 'displayUser') bloc.start(popupEventOf(initialEvent));
  });
  const user = useSignedInUser();
  const [sources] = useState(() => new TrendsPopupSources(bloc, props, feedCountry(user)));
  const [index, setIndex] = useState(() => Math.max(0, initialIndex ?? 0));
  const { trends, isLoading, hasError } = useBlocState(bloc);

  useEffect(() => sources.follow(), [sources]);
  useOnFirstShow(() => bloc.start(popupEventOf(initialEvent)));

  const close = useCallback(() => {
    if (router.canPop()) router.pop();
  }, [router]);
  const onLikeChanged = useCallback(
    (idTrend: number, isFavorite: boolean) =>
      bloc.add(TrendsPopupEvent.update(idTrend, isFavorite)),
    [bloc],
  );

  const back = (
    <BlurredCircleContainer className={styles.back}>
      <button type="button" className={styles.backButton} aria-label="Back" onClick={close}>
        <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M15.5 4.5 8 12l7.5 7.5"
            fill="none"
            stroke="currentColor"
            strokeWidth="2.4"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </button>
    </BlurredCircleContainer>
  );

  const withTrends = trends.length > 0;
  const count = withTrends ? trends.length + (isLoading ? PLACEHOLDER_PAGES : 0) : 1;
  // The placeholders went from under the shown page: stand on the last trend.
  if (withTrends && index > count - 1) setIndex(count - 1);
  const renderPage = (i: number, height: number) => {
    if (!withTrends) {
      return (
        <EmptyPager
          state={isLoading ? 'loading' : hasError ? 'failed' : 'empty'}
          onRetry={() => bloc.add(popupEventOf(initialEvent))}
          texts={{
            failed: t.error_somethingWentWrong,
            retry: t.try_again,
            empty: t.shop_picker_no_trends_available_title,
          }}
        />
      );
    }
    const trend = trends[i];
    return (
      <PagerSlot
        index={i}
        length={trends.length}
        sources={sources}
        trend={trend}
        height={Math.max(0, height - BOTTOM_INSET)}
        canOpenOwnerPage={isFromDiscovery}
        onLikeChanged={onLikeChanged}
      />
    );
  };

  return (
    <DismissiblePager
      count={count}
      index={index}
      onIndexChange={setIndex}
      onDismiss={close}
      renderPage={renderPage}
      overlay={back}
      label={t.trends}
      busy={isLoading}
    />
  );
}

export default TrendsPopupScreen;

function EmptyPager(props: {
  readonly state: 'loading' | 'failed' | 'empty';
  readonly onRetry: () => void;
  readonly texts: { readonly failed: string; readonly retry: string; readonly empty: string };
}) {
  const { state, onRetry, texts } = props;
  if (state === 'loading') {
    return (
      <div className={styles.center}>
        <LoadingLogo />
      </div>
    );
  }
  if (state === 'failed') {
    return (
      <div className={styles.center} role="alert">
        <span>{texts.failed}</span>
        <PrimaryButton compact className={styles.retry} onClick={onRetry}>
          {texts.retry}
        </PrimaryButton>
      </div>
    );
  }
  return (
    <div className={styles.center}>
      <span>{texts.empty}</span>
    </div>
  );
}

function PagerSlot(props: {
  readonly index: number;
  readonly length: number;
  readonly sources: TrendsPopupSources;
  readonly trend: Trend | undefined;
  readonly height: number;
  readonly canOpenOwnerPage: boolean;
  readonly onLikeChanged: (idTrend: number, isFavorite: boolean) => void;
}) {
  const { index, length, sources, trend, height, canOpenOwnerPage, onLikeChanged } = props;
  // On being built, and when the list under it grows, as the prefetch rule asks.
  useEffect(() => {
    if (length > 0) sources.pageBuilt(index);
  }, [sources, index, length]);
  if (!trend) {
    return (
      <div className={styles.placeholder} data-testid="trend-placeholder">
        <ShimmerBox width="100%" height="100%" radius={0} />
      </div>
    );
  }
  const Page = isVideoTrend(trend) ? VideoTrend : ImageTrend;
  return (
    <Page
      key={trend.idTrend}
      trend={trend}
      height={height}
      canOpenOwnerPage={canOpenOwnerPage}
      onLikeChanged={onLikeChanged}
    />
  );
}
