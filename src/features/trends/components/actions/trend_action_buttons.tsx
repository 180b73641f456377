// The column of actions at the right edge of every trend page: like, share, report and buy.
import { errorMessageOf } from '../../../../data/results.ts';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Trend } from '../../../../api/model/index.ts';
import { PlatformKey } from '../../../../core/di/index.ts';
import { useRouter } from '../../../../core/routing/index.ts';
import { ZabrivoAnalytics } from '../../../../core/services/analytics/zabrivo_analytics.ts';
import { logError } from '../../../../core/services/logger.ts';
import { TooltipStorage } from '../../../../core/services/storage/tooltip_storage.ts';
import { useBlocListener, useBlocState, useHolder } from '../../../../core/state/index.ts';
import { Discovery } from '../../../../core/widgets/discovery/discovery.tsx';
import { BlurredCircleContainer } from '../../../../core/widgets/product/blurred_circle_container.tsx';
import { ZabrivoSnackBar, showSnackBar } from '../../../../core/widgets/snack_bar/index.ts';
import {
  REPORT_TEXTS,
  showReportModal,
} from '../../../../core/widgets/trends/report_modal_widget.tsx';
import { formatNumber } from '../../../../helper/index.ts';
import { useAppLocalizations } from '../../../../l10n/index.ts';
import { openShareSheet } from '../../../../data/share/index.ts';
import { TrendsRepoKey } from '../../../../data/trends/index.ts';
import { LikeCubit, ShareCubit } from '../../../favorites/index.ts';
import { BlockReportCubit } from '../../cubits/block_report_cubit.ts';
import { TrendsBloc } from '../../cubits/trends_bloc.ts';
import { TrendsEvent } from '../../cubits/trends_state.ts';
import { trendShareLink } from '../../trend_links.ts';
import { useIsShownTrendPage } from '../shown_page.ts';
import styles from './trend_action_buttons.module.css';
import { showFeaturedTransperentProductBottomSheet } from './tagged_products_sheet.tsx';

/** The buttons' names for assistive technology, fixed English like the report sheet's. */
export const ACTION_NAMES = Object.freeze({
  like: 'Like',
  share: 'Share',
  more: 'More actions',
  buy: 'Tagged products',
});

/**
 * The buy tip is stored as seen this long after the first buttons were made, or when they go
 * sooner.
 */
export const BUY_TIP_CLEAR_MS = 500;

// One tip a run, taken by the buttons of the page on screen: the pagers build its neighbours
// beside it, and a neighbour's veil would lie over the page shown.
let buyTipOwner: object | null = null;
/**
 * Holds the re-read callbacks of the mounted buttons. useSyncExternalStore adds one when a
 * component mounts and takes it out through the function returned by subscribeBuyTip, so the set
 * doesn't keep unmounted buttons.
 */
const buyTipListeners = new Set<() => void>();

/**
 * The first claim wins, and a repeat by the same owner changes nothing. Unmounting doesn't give
 * the tip back: once a page has taken it, buttons made later find buyTipOwner set and stay without
 * a tip until releaseBuyTip runs.
 */
function claimBuyTip(owner: object): void {
  if (buyTipOwner !== null) return;
  buyTipOwner = owner;
  // Runs after the assignment because each listener makes React compare buyTipOwner with that
  // component's token at once.
  buyTipListeners.forEach((listener) => listener());
}

/**
 * Kept at module level so its identity is the same on every render; a function created inside the
 * component would make React unsubscribe and subscribe again each time.
 */
function subscribeBuyTip(listener: () => void): () => void {
  buyTipListeners.add(listener);
  return () => buyTipListeners.delete(listener);
}

/** For tests: the next buttons may show the tip again. */
export function releaseBuyTip(): void {
  // Buttons already mounted lose the tip here but don't claim it again by themselves, since their
  // claiming effect waits for a change in its own dependencies.
  buyTipOwner = null;
  buyTipListeners.forEach((listener) => listener());
}

export interface TrendActionButtonsProps {
  readonly trend: Trend;
  /** The trend page's like holder. */
  readonly likeCubit: LikeCubit;
  /** The feed that hears of shares. */
  readonly trendsBloc: TrendsBloc;
}

/**
 * Taps go out to the holders and come back as state: the heart follows likeCubit, the plane and
 * its number follow shareCubit, and the bag follows local state tied to the sheet's life. The tip
 * passes three gates before it shows: the stored flag offers it, the page on screen claims it, and
 * no tap has dismissed it yet.
 */
export function TrendActionButtons({ trend, likeCubit, trendsBloc }: TrendActionButtonsProps) {
  const t = useAppLocalizations();
  const idTrend = trend.idTrend ?? 0;
  const shareCubit = useHolder(ShareCubit);
  const reports = useHolder(BlockReportCubit);
  const analytics = useHolder(ZabrivoAnalytics);
  const { shareSheet } = useHolder(PlatformKey);
  const trendsRepo = useHolder(TrendsRepoKey);
  const router = useRouter();
  // The lazy initializer runs at mount, ahead of the useBlocState read below, so the first render
  // already has the trend's count. A later change of trend.shareCount doesn't seed it again.
  useState(() => shareCubit.setShareCount(trend.shareCount ?? 0));
  const liked = useBlocState(likeCubit);
  const shares = useBlocState(shareCubit);
  const shown = useIsShownTrendPage();
  // The stored flag said the tip is still to be seen; the page on screen takes it.
  const [tipOffered, setTipOffered] = useState(false);
  // An empty object serves as this component's identity in the claim; useState keeps the same one
  // across renders, which the === test relies on.
  const [tipOwner] = useState(() => ({}));
  // The snapshot is a boolean, so a claim re-renders the buttons whose answer changed and leaves
  // the others alone.
  const ownsTip = useSyncExternalStore(subscribeBuyTip, () => buyTipOwner === tipOwner);
  const [tipDismissed, setTipDismissed] = useState(false);
  const tip = ownsTip && !tipDismissed;
  const [bagFilled, setBagFilled] = useState(false);
  // A ref rather than state: a second tap before the next render would still see the old state
  // value, while the ref is already true.
  const sheetOpen = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more in
    // development, which would otherwise leave it false.
    mounted.current = true;
    let live = true;
    TooltipStorage.getTrendBuyButtonTooltip()
      .then((show) => {
        if (live && show) setTipOffered(true);
      })
      .catch((error: unknown) => logError('The buy tip flag could not be read', error));
    let stored = false;
    // Both the timer and the cleanup call this, and the latch keeps it to one write. Buttons gone
    // after 200 ms write in the cleanup; buttons gone after 800 ms have written at 500, so the
    // cleanup's call returns early.
    const store = () => {
      if (stored) return;
      stored = true;
      TooltipStorage.setTrendBuyButtonTooltip().catch((error: unknown) =>
        logError('The buy tip flag could not be stored', error),
      );
    };
    const timer = setTimeout(store, BUY_TIP_CLEAR_MS);
    return () => {
      live = false;
      mounted.current = false;
      clearTimeout(timer);
      // Buttons gone sooner have still been made: the tip must not come back next time.
      store();
    };
  }, []);

  // The flag and the page's turn on screen can arrive in either order. A neighbour built early
  // waits here with its offer and claims once it is shown, if the tip is still free.
  useEffect(() => {
    if (tipOffered && shown) claimBuyTip(tipOwner);
  }, [tipOffered, shown, tipOwner]);

  // The feed gets the holder's new total, not an increment: a trend seeded with 0 sends 1 after
  // the first share.
  useBlocListener(shareCubit, (count) =>
    trendsBloc.add(TrendsEvent.updateShareTrend(idTrend, count)),
  );

  const like = () => {
    void analytics.logTrendLove(idTrend);
    // Reads the holder's current state instead of the `liked` captured by this render. The number
    // under the heart comes from the trend prop and isn't changed here.
    likeCubit.toggleLikeTrend(!likeCubit.state, idTrend);
  };

  const share = () => {
    void analytics.logTrendShare(idTrend);
    void openShareSheet(trendShareLink(trend.code, t), { shareSheet });
    // Counted in the same turn as the tap, without waiting for the share sheet, so dismissing that
    // sheet doesn't take the share back.
    shareCubit.share(idTrend);
  };

  const report = () =>
    void showReportModal({
      // The sheet hands over its own `close`, and it is called on success alone: a refused report
      // leaves the sheet up with the message, ready for another try.
      reportAction: async (close) => {
        const result = await reports.reportTrend(idTrend);
        if (result.ok) {
          showSnackBar(ZabrivoSnackBar.reportDone(REPORT_TEXTS.reported));
          close();
        } else {
          showSnackBar(
            ZabrivoSnackBar.failure(errorMessageOf(result.error, t.error_somethingWentWrong)),
          );
        }
      },
    });

  const closed = () => {
    sheetOpen.current = false;
    // The sheet can outlast the buttons, so the lock above is freed in any case while the state is
    // set only if they are still there.
    if (mounted.current) setBagFilled(false);
  };

  // A second tap while the sheet is opening or open is still logged but goes no further than the
  // sheetOpen check. The lock is released by the sheet's close callback, or by the finally block
  // when opening throws.
  const buy = async () => {
    void analytics.logTrendBuy(idTrend);
    setBagFilled(true);
    setTipDismissed(true);
    if (sheetOpen.current) return;
    sheetOpen.current = true;
    let settled = false;
    try {
      await showFeaturedTransperentProductBottomSheet(
        { repo: trendsRepo, router, texts: t, isMounted: () => mounted.current },
        idTrend,
        trend.content?.items ?? [],
        trend,
        () => {
          // Marked before closing so that an error thrown after this point doesn't run closed() a
          // second time.
          settled = true;
          closed();
        },
      );
      // A normal return doesn't free the bag; from here on that is left to the close callback.
      settled = true;
    } catch (error) {
      logError('The tagged products sheet failed to open', error);
    } finally {
      // A preparation that threw never opened a sheet: the bag is free again.
      if (!settled) closed();
    }
  };

  return (
    <div className={styles.column} data-own-gestures="">
      <button
        type="button"
        className={styles.action}
        onClick={like}
        aria-pressed={liked}
        aria-label={ACTION_NAMES.like}
      >
        <HeartIcon filled={liked} />
        <span className={styles.count} data-testid="like-count">
          {formatNumber(trend.favoriteCount ?? 0)}
        </span>
      </button>
      <button
        type="button"
        className={styles.action}
        onClick={share}
        aria-label={ACTION_NAMES.share}
        data-filled={shares >= 1}
      >
        <PlaneIcon filled={shares >= 1} />
        <span className={styles.count} data-testid="share-count">
          {formatNumber(shares)}
        </span>
      </button>
      <button
        type="button"
        className={styles.action}
        onClick={report}
        aria-label={ACTION_NAMES.more}
        aria-haspopup="dialog"
      >
        <DotsIcon />
      </button>
      <span className={styles.buy}>
        <Discovery
          visible={tip && shown}
          onClose={() => setTipDismissed(true)}
          onTap={() => setTipDismissed(true)}
          description={<span className={styles.tip}>{t.trend_tooltip}</span>}
          child={
            <button
              type="button"
              className={styles.bag}
              onClick={() => void buy()}
              aria-label={ACTION_NAMES.buy}
              aria-haspopup="dialog"
              data-filled={bagFilled}
            >
              <BlurredCircleContainer className={styles.bagCircle}>
                <BagIcon filled={bagFilled} />
              </BlurredCircleContainer>
            </button>
          }
        />
      </span>
    </div>
  );
}

/**
 * The liked heart drops its stroke because a 1.8 stroke reaches 0.9 units outside the path, about
 * 1.2 px at this size, and would make the filled shape look larger.
 */
function HeartIcon({ filled }: { readonly filled: boolean }) {
  return (
    <svg
      className={filled ? styles.heartLiked : styles.icon}
      width="32"
      height="32"
      viewBox="0 0 24 24"
      aria-hidden="true"
    >
      <path
        d="M12 20.5s-7.5-4.9-7.5-10.3A4.3 4.3 0 0 1 12 7.3a4.3 4.3 0 0 1 7.5 2.9c0 5.4-7.5 10.3-7.5 10.3z"
        fill={filled ? 'currentColor' : 'none'}
        stroke="currentColor"
        strokeWidth={filled ? 0 : 1.8}
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The second subpath is the fold, drawn from the inner corner at 9.8,13 to the tip. It shares
 * currentColor with the fill, so it shows in the outlined state only.
 */
function PlaneIcon({ filled }: { readonly filled: boolean }) {
  return (
    <svg className={styles.icon} width="30" height="30" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M21.5 3 2.8 10.2l7 2.8 2.8 7L21.5 3zM9.8 13 21.5 3"
        fill={filled ? 'currentColor' : 'none'}
        stroke="currentColor"
        strokeWidth="1.7"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function DotsIcon() {
  return (
    <svg className={styles.icon} width="28" height="28" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="5" r="2" fill="currentColor" />
      <circle cx="12" cy="12" r="2" fill="currentColor" />
      <circle cx="12" cy="19" r="2" fill="currentColor" />
    </svg>
  );
}

/**
 * The handle is a separate path with no fill, so its loop stays open when the body is filled. Its
 * ends reach y=10, two units below the body's top edge, and disappear into a filled bag.
 */
function BagIcon({ filled }: { readonly filled: boolean }) {
  return (
    <svg className={styles.icon} width="26" height="26" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M5 8h14l-1 12.5H6L5 8z"
        fill={filled ? 'currentColor' : 'none'}
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
      <path d="M9 10V6.5a3 3 0 0 1 6 0V10" fill="none" stroke="currentColor" strokeWidth="1.8" />
    </svg>
  );
}
