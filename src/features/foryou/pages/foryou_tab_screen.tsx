// The For you tab: the country's sliders, each drawn by the view its type selects.
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { MyUser, Slider } from '../../../api/model/index.ts';
import { useRouter } from '../../../core/routing/index.ts';
import { useBlocState, useHolder } from '../../../core/state/index.ts';
import { PullToRefresh } from '../../../core/widgets/paging/pull_to_refresh.tsx';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { ListPage } from '../../people_cards/index.ts';
import { FollowCubitMakerKey } from '../../../data/users/index.ts';
import {
  GetHomepageSlidersCubit,
  GetHomepageSlidersState,
} from '../cubits/get_homepage_sliders_cubit.ts';
import { DetailCardSkeleton } from '../../product_cards/index.ts';
import { SectionSlider } from '../components/section_slider.tsx';
import {
  BreakPointSlider,
  FriendSuggestionsSlider,
  HomepageSlider,
  MerchantSlider,
  ProductBoardSlider,
  ShopSlider,
  TrendsSlider,
} from '../components/slider_views.tsx';
import styles from '../components/foryou.module.css';
import { useSignedInLoad } from '../../home_feature/index.ts';
import { MountTurns, MountTurnsContext, useMountTurn } from '../mount_turns.ts';
import {
  SliderContentCache,
  SliderContentCacheContext,
  useSliderContentCache,
} from '../slider_content_cache.ts';
import {
  sliderImageTap,
  sliderTap,
  sliderTapsOpen,
  sliderViewKind,
  type SliderTapAction,
  type SliderViewKind,
} from '../slider_tables.ts';

export function ForyouTabScreen() {
  const cubit = useHolder(GetHomepageSlidersCubit);
  const state = useBlocState(cubit);
  const t = useAppLocalizations();
  const [cache] = useState(() => new SliderContentCache());
  const [turns] = useState(() => new MountTurns());
  const user = useRef<MyUser | null>(null);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  const load = useCallback(() => {
    // A new answer: every view loads its content again.
    cache.clear();
    void cubit.initSliders(user.current?.country?.idCountry);
  }, [cache, cubit]);

  useSignedInLoad((signedIn) => {
    user.current = signedIn ?? null;
    load();
  });
  useEffect(() => () => cache.clear(), [cache]);

  let body;
  if (GetHomepageSlidersState.isLoaded(state)) {
    const sliders = state.sliderList;
    body = scroller && (
      <Virtuoso
        customScrollParent={scroller}
        data={sliders}
        increaseViewportBy={{ top: 200, bottom: 400 }}
        computeItemKey={(index, slider) => slider.idSlider ?? `i${index}`}
        components={{ Header: FeedTop }}
        itemSize={measureFeedItem}
        itemContent={(_, slider) => <FeedItem slider={slider} />}
      />
    );
  } else if (GetHomepageSlidersState.isError(state)) {
    body = (
      <div className={styles.error} role="alert">
        <p>{t.error_somethingWentWrong}</p>
        <button type="button" className={styles.retry} onClick={load}>
          {t.try_again}
        </button>
      </div>
    );
  } else {
    body = <LoadingSliders />;
  }

  return (
    <SliderContentCacheContext value={cache}>
      <MountTurnsContext value={turns}>
        <PullToRefresh
          onRefresh={load}
          className={styles.feed}
          scrollerRef={setScroller}
          testId="foryou-feed"
        >
          {body}
        </PullToRefresh>
      </MountTurnsContext>
    </SliderContentCacheContext>
  );
}

export default ForyouTabScreen;

function FeedTop() {
  return <div className={styles.feedTop} />;
}

/** Four blocks of card placeholders while the feed loads. */
export function LoadingSliders() {
  return (
    <div className={styles.loading} aria-busy="true">
      {[0, 1, 2, 3].map((block) => (
        <div key={block} className={styles.loadingBlock}>
          {[0, 1, 2, 3].map((card) => (
            <div key={card} className={styles.loadingCard}>
              <DetailCardSkeleton />
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/** The height a slider's view first takes, before its content: its loading look, and the gap. */
const FIRST_HEIGHT: Record<SliderViewKind, number> = {
  trends: 345,
  homepageWithoutBoard: 345,
  homepageWithBoard: 345,
  breakpoint: 345,
  productBoards: 345,
  merchants: 350,
  shops: 350,
  friendSuggestions: 400,
  section: 15,
};

/**
 * The list's own measure of an item (its rounded height), kept for the item's slider while its
 * view is built, so the slider's box keeps that height the next time it is placed.
 */
function measureFeedItem(element: HTMLElement, field: 'offsetHeight' | 'offsetWidth'): number {
  const box = element.getBoundingClientRect();
  const zoom = element.parentElement?.currentCSSZoom ?? 1;
  const raw = field === 'offsetHeight' ? box.height : box.width;
  const size = Math.round(zoom === 1 ? raw : Math.round((raw / zoom) * 64) / 64);
  const item = element.firstElementChild as HTMLElement | null;
  const id = item?.dataset.sliderBuilt;
  if (field === 'offsetHeight' && id) builtHeights.get(item!)?.set(id, size);
  return size;
}

/** The map of heights each placed item element records into (the feed's, for its answer). */
const builtHeights = new WeakMap<HTMLElement, Map<string, number>>();

/**
 * A placed slider. Its view is built at its turn, after the scroll that placed it; until then an
 * empty box of the height it had (or first takes) holds its place. A scroll that brings another
 * slider in leaves it as it is.
 */
const FeedItem = memo(function FeedItem({ slider }: { readonly slider: Slider }) {
  const cache = useSliderContentCache();
  const heights = cache.entry('heights', () => new Map<string, number>());
  const built = useMountTurn();
  const id = String(slider.idSlider ?? 'none');
  const ref = useCallback(
    (element: HTMLDivElement | null) => {
      if (element) builtHeights.set(element, heights);
    },
    [heights],
  );
  return (
    <div
      ref={ref}
      className={styles.feedItem}
      data-slider-type={slider.sliderType?.value ?? 'none'}
      data-slider-built={built ? id : undefined}
      style={
        built ? undefined : { height: heights.get(id) ?? FIRST_HEIGHT[sliderViewKind(slider)] }
      }
    >
      {built && <SliderView slider={slider} />}
    </div>
  );
});

function useTapHandlers(slider: Slider) {
  const router = useRouter();
  const follow = useHolder(FollowCubitMakerKey);
  const run = (action: SliderTapAction) => {
    if (action.kind === 'route') void router.push(action.route);
    else if (action.kind === 'list') {
      void router.pushPage({ name: 'ListPage', build: () => <ListPage slider={slider} /> });
    }
  };
  // A part with nothing to open gets no handler, so it is drawn as no control.
  const opens = sliderTapsOpen(slider);
  return {
    onTapSlider: opens.slider ? () => run(sliderTap(slider, follow)) : undefined,
    onTapImage: opens.image ? () => run(sliderImageTap(slider, follow)) : undefined,
  };
}

function SliderView({ slider }: { readonly slider: Slider }) {
  const { onTapSlider, onTapImage } = useTapHandlers(slider);
  switch (sliderViewKind(slider)) {
    case 'trends':
      return <TrendsSlider slider={slider} onTapSlider={onTapSlider} />;
    case 'homepageWithoutBoard':
      return <HomepageSlider slider={slider} onTapSlider={onTapSlider} onTapImage={onTapImage} />;
    case 'merchants':
      return <MerchantSlider slider={slider} />;
    case 'friendSuggestions':
      return <FriendSuggestionsSlider slider={slider} />;
    case 'breakpoint':
      return <BreakPointSlider slider={slider} />;
    case 'shops':
      return <ShopSlider slider={slider} onTapSlider={onTapSlider} />;
    case 'section':
      return <SectionSlider slider={slider} />;
    case 'productBoards':
      return <ProductBoardSlider slider={slider} isFromTrend={false} />;
    case 'homepageWithBoard':
      return (
        <HomepageSlider
          slider={slider}
          onTapSlider={onTapSlider}
          onTapImage={onTapImage}
          board={slider.productBoard}
          idProductBoard={slider.productBoard?.idProductBoard}
        />
      );
  }
}
