// The For you tab: the country's sliders, each drawn by the view its type selects.
import { memo, useCallback, useEffect, useRef, useState } from 'react';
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
import { SliderFeed, type SliderPlace } from '../components/slider_feed.tsx';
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
import { SliderContentCache, SliderContentCacheContext } from '../slider_content_cache.ts';
import {
  sliderImageTap,
  sliderTap,
  sliderTapsOpen,
  sliderViewKind,
  type SliderTapAction,
} from '../slider_tables.ts';

/**
 * The signed-in user arrives first, which starts a load; the holder's state then selects the feed,
 * an error with a retry button or the placeholders. The cache and the build queue are passed down
 * by context, so every slider view below shares the same two objects.
 */
export function ForyouTabScreen() {
  const cubit = useHolder(GetHomepageSlidersCubit);
  const state = useBlocState(cubit);
  const t = useAppLocalizations();
  // Made through a state initializer so that one instance lasts as long as the screen. A new cache
  // on a later render would lose what the views have loaded.
  const [cache] = useState(() => new SliderContentCache());
  const [turns] = useState(() => new MountTurns());
  // A ref, because load reads the user when it runs: retry and pull to refresh use the latest one
  // without load changing identity.
  const user = useRef<MyUser | null>(null);
  // State rather than a ref: the feed needs the scrolling element itself, and setting it causes
  // the render that can first draw the feed.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  const load = useCallback(() => {
    // A new answer: every view loads its content again.
    cache.clear();
    void cubit.initSliders(user.current?.country?.idCountry);
  }, [cache, cubit]);

  // The user is stored before loading, since load takes the country from it. With no user or
  // country, undefined is passed on.
  useSignedInLoad((signedIn) => {
    user.current = signedIn ?? null;
    load();
  });
  // Leaving the screen closes the holders kept in the cache, so their late answers are not
  // emitted.
  useEffect(() => () => cache.clear(), [cache]);

  let body;
  // The kept heights live in the cache beside the views' loads, so a refresh drops them too and
  // sliders are placed by their first heights again.
  if (GetHomepageSlidersState.isLoaded(state)) {
    const sliders = state.sliderList;
    body = scroller && (
      <SliderFeed
        scroller={scroller}
        sliders={sliders}
        kept={cache.entry('heights', () => new Map<string, number>())}
        renderSlider={renderFeedItem}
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
    // Covers both the initial state and loading, so placeholders also show before the user is
    // known.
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

/**
 * Defined outside the screen so its identity is the same on every render. The place is split into
 * separate props because memo compares them one by one; a fresh place object would always look
 * changed.
 */
const renderFeedItem = (slider: Slider, id: string, { ref, top, height }: SliderPlace) => (
  <FeedItem slider={slider} id={id} placeRef={ref} top={top} height={height} />
);

/**
 * A placed slider. Its view is built at its turn, after the scroll that placed it; until then an
 * empty box of the height it is placed with holds its place. A scroll that brings another slider
 * in leaves it as it is.
 */
const FeedItem = memo(function FeedItem({
  slider,
  id,
  placeRef,
  top,
  height,
}: {
  readonly slider: Slider;
  readonly id: string;
  /**
   * Must keep its identity between renders for the same slider, or memo can't skip the item.
   */
  readonly placeRef: SliderPlace['ref'];
  readonly top: number;
  readonly height: number;
}) {
  // Asks for a turn as soon as the item is placed. Once true it stays true while the item is
  // mounted, so a built view does not fall back to the empty box.
  const built = useMountTurn();
  // The fixed height applies only to the empty box. After the build it is dropped and the view
  // sets its own height, while the top still comes from the layout.
  return (
    <div
      ref={placeRef}
      className={styles.feedItem}
      data-slider-type={slider.sliderType?.value ?? 'none'}
      data-slider-built={built ? id : undefined}
      style={built ? { top } : { top, height }}
    >
      {built && <SliderView slider={slider} />}
    </div>
  );
});

function useTapHandlers(slider: Slider) {
  const router = useRouter();
  const follow = useHolder(FollowCubitMakerKey);
  // An action of kind none matches neither branch and does nothing.
  const run = (action: SliderTapAction) => {
    if (action.kind === 'route') void router.push(action.route);
    else if (action.kind === 'list') {
      // The list page is pushed by name with a builder rather than a route, and the builder closes
      // over the slider it lists.
      void router.pushPage({ name: 'ListPage', build: () => <ListPage slider={slider} /> });
    }
  };
  // A part with nothing to open gets no handler, so it is drawn as no control.
  const opens = sliderTapsOpen(slider);
  // For a category slider the title flag is true and the cover flag false, so onTapSlider is a
  // function and onTapImage is undefined. The action itself is worked out at the tap, not during
  // render.
  return {
    onTapSlider: opens.slider ? () => run(sliderTap(slider, follow)) : undefined,
    onTapImage: opens.image ? () => run(sliderImageTap(slider, follow)) : undefined,
  };
}

function SliderView({ slider }: { readonly slider: Slider }) {
  const { onTapSlider, onTapImage } = useTapHandlers(slider);
  // There is no default branch: each kind returns its own view, and a kind added to the table
  // needs a case here or nothing is drawn for it.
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
      // Also reached by sliders with an absent or unknown type, so the board may be missing; its
      // id is then read as undefined.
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
