// The views of the feed's sliders: cover cards that keep what they loaded, and titled rows of
// person, store and shop cards that load again each time they come into the feed.
import { useEffect, useState, type ReactNode } from 'react';
import {
  Business,
  ProductBoard,
  Shop,
  SliderType,
  User,
  type Slider,
  type SliderContent,
} from '../../../api/model/index.ts';
import { PlatformKey } from '../../../core/di/index.ts';
import { isNotSignedIn } from '../../../core/session/index.ts';
import { BoardProductsRoute, TrendsPopupRoute, useRouter } from '../../../core/routing/index.ts';
import { Logger, withoutQuery } from '../../../core/services/logger.ts';
import { useBlocState, useHolder } from '../../../core/state/index.ts';
import { useSignedInUser } from '../../../data/session/index.ts';
import { FriendLoadingSlider, PAGE_EXTENTS, SnapStrip } from '../../../core/widgets/index.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { TrendsPopupEvent } from '../../trends/index.ts';
import {
  HomeDisplayCreatorWidget,
  HomeDisplayMerchantWidget,
  HomeDisplayShopWidget,
} from '../../people_cards/index.ts';
import { FriendSuggestionsSliderCubit } from '../cubits/friend_suggestions_slider_cubit.ts';
import {
  GetSliderContentCubit,
  GetSliderContentState,
} from '../cubits/get_slider_content_cubit.ts';
import { HomeRepoKey } from '../../../data/home/index.ts';
import { afterThisTask, useMountTurn } from '../mount_turns.ts';
import { KeptLoad, useSliderContentCache } from '../slider_content_cache.ts';
import { DetailCard, DetailCardSkeleton } from '../../product_cards/index.ts';
import styles from './foryou.module.css';

const log = new Logger('SliderViews');

export interface SliderViewProps {
  readonly slider: Slider;
}

export interface TappableSliderProps extends SliderViewProps {
  /** Absent when the slider has nothing to open. */
  readonly onTapSlider?: () => void;
}

/** A card's name when it shows no text: the slider's name, else its owner's. */
function sliderLabel(slider: Slider): string | undefined {
  // Uses || and not ??, so an empty name is passed over like a missing one. With a slider name of
  // "" and an author name present, the author's name is used. If every name is empty the result is
  // undefined, not "".
  return (
    slider.name ||
    slider.user?.name ||
    slider.author?.name ||
    slider.business?.name ||
    slider.productCategory?.name ||
    undefined
  );
}

/** Drops every "$" the server leaves in some avatar addresses. */
const cleanAddress = (address: string | null | undefined) => (address ?? '').replaceAll('$', '');

/** A slider's unpaged content, kept in the feed's cache under the slider id. */
function useKeptContent(slider: Slider, kind: string): readonly SliderContent[] | null {
  // The cache key joins the kind and the slider id, as in "trends:12", so two views with different
  // kinds never share an entry even for the same slider. The result is null until content has
  // arrived.
  const repo = useHolder(HomeRepoKey);
  const cache = useSliderContentCache();
  const id = slider.idSlider;
  const load = cache.entry(
    `${kind}:${id ?? 'none'}`,
    () =>
      new KeptLoad<readonly SliderContent[]>(async () => {
        // A slider without an id sends no request; its content stays null, which the views draw as
        // a skeleton.
        if (id === null) return null;
        // A failed answer also becomes null, so callers can't tell it from content still on its
        // way.
        const result = await repo.getSliderContent(id);
        return result.ok ? result.value : null;
      }),
  );
  // Starting in a later task keeps the request out of the mount itself. The returned cancel
  // function is the effect's cleanup, for a view removed before that task runs.
  useEffect(() => afterThisTask(() => load.start()), [load]);
  return useBlocState(load);
}

/** Content the view asks for each time it is made (the row views). */
function useFreshContent(slider: Slider): readonly SliderContent[] {
  // The list lives in component state, so it goes when the view unmounts, and a row coming back
  // starts from an empty list and asks again. Callers draw loading cards for an empty list.
  const repo = useHolder(HomeRepoKey);
  const [items, setItems] = useState<readonly SliderContent[]>([]);
  const id = slider.idSlider;
  useEffect(() => {
    if (id === null) return;
    // Cancelling stops only a request that has not left yet. This flag covers one already under
    // way: its answer is dropped once the view is gone or the slider id has changed.
    let shown = true;
    const cancel = afterThisTask(
      () =>
        void repo.getSliderContent(id).then((result) => {
          // A failure leaves the list as it was, which on a first load is empty.
          if (shown && result.ok) setItems(result.value);
        }),
    );
    return () => {
      shown = false;
      cancel();
    };
  }, [repo, id]);
  return items;
}

export interface HomepageSliderProps extends TappableSliderProps {
  readonly onTapImage?: () => void;
  /**
   * Without it no board is fetched and the picture comes from the first product.
   */
  readonly idProductBoard?: number | null;
  readonly board?: Slider['productBoard'];
}

/**
 * Draws one card from two separate loads: the slider's content, which decides whether the card is
 * built at all, and the board's cover, which only improves the picture.
 */
export function HomepageSlider({
  slider,
  onTapSlider,
  onTapImage,
  idProductBoard,
  board,
}: HomepageSliderProps) {
  const t = useAppLocalizations();
  const repo = useHolder(HomeRepoKey);
  const cache = useSliderContentCache();
  const items = useKeptContent(slider, 'homepage');
  // No board id, no board request.
  const coverLoad = cache.entry(
    `cover:${slider.idSlider ?? 'none'}:${idProductBoard ?? 'none'}`,
    () =>
      new KeptLoad<string>(async () => {
        // Null here means "no cover" and lets the picture fall back to the product's. A failed
        // request and a board without a cover end the same way.
        if (idProductBoard === null || idProductBoard === undefined) return null;
        const result = await repo.getBoard(idProductBoard);
        return result.ok ? (result.value?.cover?.url ?? null) : null;
      }),
  );
  // Runs beside the content load and does not hold the card back: the card may first show the
  // product's picture and change to the cover when that arrives.
  useEffect(() => afterThisTask(() => coverLoad.start()), [coverLoad]);
  const boardCover = useBlocState(coverLoad);
  // A turn is asked for only once there is content, so sliders still loading do not take one.
  const built = useMountTurn(!!items && items.length > 0);
  // Loading, failed and empty content all keep the skeleton. The return must stay below every hook
  // above it.
  if (!items || items.length === 0 || !built) return <DetailCardSkeleton />;
  const first = items[0]!.product;
  // Empty addresses are skipped along with missing ones. With no cover, a thumbnail of "" and an
  // image link present, the image link is used.
  const imageUrl = boardCover || first?.thumbnail?.url || first?.imageLink || null;
  // Only a missing count hides the subtitle; a count of 0 is still shown.
  const views = slider.productBoard?.viewCount;
  const type = slider.sliderType;
  // The avatar is that of whoever the slider type puts forward: the user for the two boosted
  // types, the author for friend products, the business for merchant products. Any other type gets
  // an empty address.
  const avatarUrl =
    type === SliderType.boosteduserproducts || type === SliderType.boostedboardproducts
      ? cleanAddress(slider.user?.avatar?.url)
      : type === SliderType.friendproducts
        ? cleanAddress(slider.author?.avatar?.url)
        : type === SliderType.merchantproducts
          ? (slider.business?.thumbnail?.url ?? '')
          : '';
  // Decides which handler each tap area gets. For boosted user products the image calls onTapImage
  // and the rest of the card onTapSlider. For boosted board products both call onTapSlider. For
  // other types it is the reverse of the first: the image calls onTapSlider and the rest
  // onTapImage.
  const boosted = type === SliderType.boosteduserproducts;
  return (
    <DetailCard
      imageUrl={imageUrl}
      title={board?.name ?? ''}
      subtitle={
        views === null || views === undefined ? null : `${views} ${t.views_board_card_label}`
      }
      avatarUrl={avatarUrl}
      label={sliderLabel(slider)}
      showAvatar
      navigateToUser={false}
      onImageTap={boosted ? onTapImage : onTapSlider}
      onTap={boosted || type === SliderType.boostedboardproducts ? onTapSlider : onTapImage}
    />
  );
}

export function TrendsSlider({ slider, onTapSlider }: TappableSliderProps) {
  const router = useRouter();
  const items = useKeptContent(slider, 'trends');
  const built = useMountTurn(!!items && items.length > 0);
  if (!items || items.length === 0 || !built) return <DetailCardSkeleton />;
  // The cover comes from the first item alone, which may have no trend; the card then has no
  // picture.
  const trend = items[0]!.trend;
  const views = slider.user?.viewCount;
  // Items without a trend are left out of the popup. Of three items whose second has none, two are
  // passed, and index 0 opens the first that remains.
  const trends = items.flatMap((item) => (item.trend ? [item.trend] : []));
  return (
    <DetailCard
      imageUrl={trend?.cover?.url || trend?.cover?.previewUrl || null}
      trend={trend}
      title={slider.name ?? ''}
      subtitle={views === null || views === undefined ? null : `${views} views`}
      avatarUrl={slider.user?.avatar?.url ?? ''}
      label={sliderLabel(slider) || trend?.user?.name || undefined}
      showAvatar
      onImageTap={() =>
        void router.push(
          new TrendsPopupRoute({
            initialEvent: TrendsPopupEvent.displayMultiple(trends),
            initialIndex: 0,
            isFromDiscovery: true,
          }),
        )
      }
      onTap={onTapSlider}
    />
  );
}

/**
 * Shows only the first content item, and a tap opens its address instead of a route in the app.
 */
export function BreakPointSlider({ slider }: SliderViewProps) {
  const platform = useHolder(PlatformKey);
  const items = useKeptContent(slider, 'breakpoint');
  const built = useMountTurn(!!items && items.length > 0);
  if (!items || items.length === 0 || !built) return <DetailCardSkeleton />;
  const first = items[0]!;
  // Checks before launching, so an address that can't be opened, such as the empty string used for
  // a missing one, ends in a log line and not in a launch attempt.
  const open = async () => {
    const address = first.actionURL ?? '';
    // The launcher opens only http and https addresses.
    if (await platform.urlLauncher.canLaunch(address)) {
      await platform.urlLauncher.launch(address, 'inApp');
      return;
    }
    // The query part is cut off before logging, since it can carry values that don't belong in a
    // log.
    log.info(`Can't launch url: ${withoutQuery(address)}`);
  };
  return (
    <DetailCard
      imageUrl={first.coverMobile?.url || first.cover?.url || ''}
      title={first.actionURLText ?? ''}
      label={sliderLabel(slider)}
      showAvatar
      onTap={() => void open()}
    />
  );
}

export function ProductBoardSlider({
  slider,
}: SliderViewProps & { readonly isFromTrend?: boolean }) {
  const t = useAppLocalizations();
  const router = useRouter();
  const repo = useHolder(HomeRepoKey);
  const cache = useSliderContentCache();
  // The whole cubit is kept, not just its list, so a slider coming back into view finds its loaded
  // state and needs no new request.
  const cubit = cache.entry(
    `boards:${slider.idSlider ?? 'none'}`,
    () => new GetSliderContentCubit(repo),
  );
  useEffect(
    () =>
      afterThisTask(() => {
        // The state is read when the task runs, not when it is scheduled, so a request begun in
        // between is not sent twice.
        if (GetSliderContentState.isInitial(cubit.state))
          void cubit.getSliderContent(slider.idSlider ?? 0);
      }),
    [cubit, slider.idSlider],
  );
  const state = useBlocState(cubit);
  // Not asked yet (the request leaves in the next task) reads as loading.
  if (GetSliderContentState.isInitial(state) || GetSliderContentState.isLoading(state))
    return <DetailCardSkeleton />;
  // A state that is neither waiting nor loaded ends in an empty element, so the skeleton does not
  // stay for good.
  if (!GetSliderContentState.isLoaded(state)) return <div />;
  // Shared by the single and the list layouts. A missing board still gives a card, with empty
  // texts and an empty board for the route.
  const card = (item: SliderContent) => {
    const board = item.productBoard;
    return (
      <DetailCard
        imageUrl={board?.cover?.url ?? ''}
        title={board?.name ?? ''}
        subtitle={`${board?.viewCount ?? ''} ${t.views_board_card_label}`}
        avatarUrl={board?.user?.avatar?.url ?? ''}
        label={board?.user?.name || sliderLabel(slider)}
        showAvatar
        onTap={() =>
          void router.push(
            new BoardProductsRoute({ board: board ?? new ProductBoard({}), isFromSlider: true }),
          )
        }
      />
    );
  };
  // A single board is drawn without the list wrapper. In a list each card waits for its own turn,
  // so a long one is not built all at once.
  if (state.sliderList.length === 1) return <CardAtTurn>{card(state.sliderList[0]!)}</CardAtTurn>;
  return (
    <div className={styles.boardList}>
      {state.sliderList.map((item, index) => (
        <div key={item.idSliderContent ?? index} className={styles.boardListItem}>
          <CardAtTurn>{card(item)}</CardAtTurn>
        </div>
      ))}
    </div>
  );
}

/** A cover card, its placeholder (of the same outline) until its turn to be built comes. */
export function CardAtTurn({ children }: { readonly children: ReactNode }) {
  // Called without a condition, so the turn is asked for on mount. The children already exist as
  // elements, but React builds them only once they are returned here, so the costly part waits.
  return useMountTurn() ? children : <DetailCardSkeleton />;
}

/** A strip's card, the loading card in its place until its turn comes. */
function StripCardAtTurn({ children }: { readonly children: ReactNode }) {
  return useMountTurn() ? children : <FriendLoadingSlider />;
}

/**
 * The frame shared by the store, people and shop rows. The title is used three times: as the
 * heading, as the section's label and as the strip's label.
 */
function RowSlider({
  title,
  height,
  onTitleTap,
  children,
}: {
  readonly title: string;
  /** The strip's height: that of a person's card, or of a store's and a shop's. */
  readonly height: 'people' | 'stores';
  /**
   * When absent, the heading is a plain block and not a button, so nothing looks tappable or takes
   * keyboard focus without a purpose.
   */
  readonly onTitleTap?: () => void;
  readonly children: ReactNode;
}) {
  return (
    <section className={styles.row} aria-label={title}>
      {onTitleTap ? (
        <button type="button" className={styles.rowTitle} onClick={onTitleTap}>
          <h2 className={styles.rowHeading}>{title}</h2>
        </button>
      ) : (
        <div className={styles.rowTitle}>
          <h2 className={styles.rowHeading}>{title}</h2>
        </div>
      )}
      <SnapStrip
        cardExtent={PAGE_EXTENTS.homeSlider}
        gap={15}
        inset={16}
        label={title}
        className={height === 'people' ? styles.peopleStrip : styles.storeStrip}
      >
        {children}
      </SnapStrip>
    </section>
  );
}

/**
 * Index keys are enough because these cards are identical and never reordered.
 */
const loadingCards = (count: number) =>
  Array.from({ length: count }, (_, index) => <FriendLoadingSlider key={index} />);

export function MerchantSlider({ slider }: SliderViewProps) {
  // An empty list is drawn as loading cards, whether the answer is still on its way, failed or
  // held nothing.
  const items = useFreshContent(slider);
  return (
    <RowSlider title={slider.name || 'Slider'} height="stores">
      {items.length === 0
        ? loadingCards(7)
        : items.map((item, index) => (
            <StripCardAtTurn key={item.idSliderContent ?? index}>
              <HomeDisplayMerchantWidget
                store={item.business ?? new Business({})}
                products={item.merchantProducts ?? []}
              />
            </StripCardAtTurn>
          ))}
    </RowSlider>
  );
}

export function FriendSuggestionsSlider({ slider }: SliderViewProps) {
  // Unlike the other two rows, the lists live in a cubit shared by slider id, so a row that comes
  // back shows its last list while a new one is asked for.
  const cubit = useHolder(FriendSuggestionsSliderCubit);
  const id = slider.idSlider;
  useEffect(() => {
    // Without an id there is nothing to ask for, and the selector below gives the shared empty
    // list.
    if (id === null) return;
    return afterThisTask(() => void cubit.getFriendSuggestionsSliderContent(id));
  }, [cubit, id]);
  // Selects only this slider's list, so an answer for another slider leaves the selected value the
  // same reference.
  const listed = useBlocState(cubit, (state) => (id === null ? EMPTY : (state.get(id) ?? EMPTY)));
  const me = useSignedInUser();
  // The signed-in user is no one to follow.
  const items = listed.filter((item) => isNotSignedIn(me, item.user));
  return (
    <RowSlider title={slider.name || 'Trends Slider'} height="people">
      {items.length === 0
        ? loadingCards(7)
        : items.map((item, index) => (
            <StripCardAtTurn key={item.idSliderContent ?? index}>
              <HomeDisplayCreatorWidget
                user={item.user ?? new User({})}
                trends={item.userTrends ?? []}
              />
            </StripCardAtTurn>
          ))}
    </RowSlider>
  );
}

/**
 * One shared array, because a new [] from the selector would be a different reference on each call
 * and look like a change. It is read only during rendering, after the module has run, so its place
 * below the component does no harm.
 */
const EMPTY: readonly SliderContent[] = [];

export function ShopSlider({ slider, onTapSlider }: TappableSliderProps) {
  // Asked again for each mount, like the store row. The contents shown on a card come from the
  // shop object itself, not from the slider item.
  const items = useFreshContent(slider);
  return (
    <RowSlider title={slider.name || 'Shop Slider'} height="stores" onTitleTap={onTapSlider}>
      {items.length === 0
        ? loadingCards(4)
        : items.map((item, index) => (
            <StripCardAtTurn key={item.idSliderContent ?? index}>
              <HomeDisplayShopWidget
                shop={item.shop ?? new Shop({})}
                contents={item.shop?.content ?? []}
              />
            </StripCardAtTurn>
          ))}
    </RowSlider>
  );
}
