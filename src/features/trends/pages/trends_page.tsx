// The trends tab: the feed of the user's country as a vertical pager, one trend to a screen.
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { Trend } from '../../../api/model/index.ts';
import { useBlocState, useHolder, useOnFirstShow } from '../../../core/state/index.ts';
import { PrimaryButton } from '../../../core/widgets/buttons/buttons.tsx';
import { LoadingLogo } from '../../../core/widgets/loading/loading_logo.tsx';
import { PullToRefresh } from '../../../core/widgets/paging/pull_to_refresh.tsx';
import { isVideoTrend } from '../../../helper/index.ts';
import { useSignedInUser } from '../../../data/session/index.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { feedCountry, prefetchPage } from '../cubits/feed_rules.ts';
import { TrendsBloc } from '../cubits/trends_bloc.ts';
import { TrendsPageController } from '../cubits/trends_page_controller.ts';
import { TrendsEvent } from '../cubits/trends_state.ts';
import { ImageTrend } from '../components/image_trend.tsx';
import { ShownTrendPage } from '../components/shown_page.ts';
import { VideoTrend } from '../components/video_trend.tsx';
import styles from './trends_page.module.css';

/** Pages on each side of the shown one that stay built: at most three players exist. */
const BUILT_AROUND = 1;

export function TrendsPage() {
  const bloc = useHolder(TrendsBloc);
  const user = useSignedInUser();
  const remembered = useHolder(TrendsPageController);
  const t = useAppLocalizations();
  // The country is read when the page is made, and again only for a new sign-in.
  const [country, setCountry] = useState(() => feedCountry(user));
  const { trendList, isLoading, hasError } = useBlocState(bloc);
  const shownUser = useRef(user?.idUser);

  useOnFirstShow(() => bloc.add(TrendsEvent.fetch(1, country)));
  // A sign-in of another user (or after a sign-out) loads that user's country; a re-read of the
  // same user does not.
  useEffect(() => {
    const previous = shownUser.current;
    shownUser.current = user?.idUser;
    if (!user || user.idUser === previous) return;
    const nextCountry = feedCountry(user);
    setCountry(nextCountry);
    bloc.add(TrendsEvent.fetch(1, nextCountry));
  }, [user, bloc]);

  if (isLoading) {
    return (
      <div className={styles.center}>
        <LoadingLogo />
      </div>
    );
  }
  if (hasError && trendList.length === 0) {
    return (
      <div className={styles.center} role="alert">
        <span>{t.error_somethingWentWrong}</span>
        <PrimaryButton
          compact
          className={styles.retry}
          onClick={() => bloc.add(TrendsEvent.fetch(1, country))}
        >
          {t.try_again}
        </PrimaryButton>
      </div>
    );
  }
  if (trendList.length === 0) {
    return (
      <div className={styles.center}>
        <span>{t.shop_picker_no_trends_available_title}</span>
      </div>
    );
  }
  return (
    <FeedPager
      trends={trendList}
      remembered={remembered}
      onRefresh={() => bloc.add(TrendsEvent.refresh(country))}
      onBuilt={(index, length) => {
        const page = prefetchPage(length, index, bloc.state.currentPage);
        if (page !== null) bloc.add(TrendsEvent.fetch(page, country));
      }}
    />
  );
}

export default TrendsPage;

interface FeedPagerProps {
  readonly trends: readonly Trend[];
  readonly remembered: TrendsPageController;
  readonly onRefresh: () => void;
  /** Told each time the page at an index is built (with the list's length), for the prefetch. */
  readonly onBuilt: (index: number, length: number) => void;
}

/** The snapping pager: every trend has its slot, only the shown one and its neighbours are built. */
function FeedPager({ trends, remembered, onRefresh, onBuilt }: FeedPagerProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const [height, setHeight] = useState(0);
  const [index, setIndex] = useState(() =>
    Math.min(remembered.index, Math.max(0, trends.length - 1)),
  );

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const measure = () => setHeight(element.clientHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // Back at the remembered page when the pager is built again, and after a resize; otherwise the
  // index follows the scroll, not the other way round.
  const shownIndex = useRef(index);
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element && height > 0) element.scrollTop = shownIndex.current * height;
  }, [height]);

  const onScroll = () => {
    const element = scroller.current;
    if (!element || height <= 0) return;
    const shown = Math.min(Math.max(0, Math.round(element.scrollTop / height)), trends.length - 1);
    if (shown === shownIndex.current || shown < 0) return;
    shownIndex.current = shown;
    setIndex(shown);
    remembered.remember(shown);
  };

  return (
    <PullToRefresh
      className={styles.feed}
      scrollerRef={scroller}
      onRefresh={onRefresh}
      testId="trend-feed"
    >
      {trends.map((trend, i) => (
        <div key={`${i}:${trend.idTrend}`} className={styles.slot} style={{ height }} data-slot={i}>
          {height > 0 && Math.abs(i - index) <= BUILT_AROUND && (
            <ShownTrendPage value={i === index}>
              <FeedSlot
                trend={trend}
                index={i}
                height={height}
                length={trends.length}
                onBuilt={onBuilt}
              />
            </ShownTrendPage>
          )}
        </div>
      ))}
      <ScrollListener target={scroller} onScroll={onScroll} />
    </PullToRefresh>
  );
}

/** Follows the scroller's scroll (the pull-to-refresh box takes no scroll handler of its own). */
function ScrollListener({
  target,
  onScroll,
}: {
  readonly target: RefObject<HTMLDivElement | null>;
  readonly onScroll: () => void;
}) {
  const latest = useRef(onScroll);
  useEffect(() => {
    latest.current = onScroll;
  });
  useEffect(() => {
    const element = target.current;
    if (!element) return;
    const listener = () => latest.current();
    element.addEventListener('scroll', listener, { passive: true });
    return () => element.removeEventListener('scroll', listener);
  }, [target]);
  return null;
}

function FeedSlot(props: {
  readonly trend: Trend;
  readonly index: number;
  readonly height: number;
  readonly length: number;
  readonly onBuilt: (index: number, length: number) => void;
}) {
  const { trend, index, height, length, onBuilt } = props;
  const latest = useRef(onBuilt);
  useEffect(() => {
    latest.current = onBuilt;
  });
  // On being built, and when the list under it grows; not when only the page number changes, so
  // a run of empty pages does not turn into a run of requests.
  useEffect(() => latest.current(index, length), [index, length]);
  const Page = isVideoTrend(trend) ? VideoTrend : ImageTrend;
  return <Page key={trend.idTrend} trend={trend} height={height} canOpenOwnerPage />;
}
