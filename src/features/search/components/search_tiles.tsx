// The start layout of the search screen: trends, interests, creators and stores of the country.
import { errorMessageOf } from '../../../data/results.ts';
import { useEffect, useState, type ReactNode } from 'react';
import type { Business, MyUser, ProductCategory, Trend, User } from '../../../api/model/index.ts';
import {
  NewSubCategoryRoute,
  StoreRoute,
  TrendsPopupRoute,
  useRouter,
} from '../../../core/routing/index.ts';
import { isNotSignedIn } from '../../../core/session/index.ts';
import { useBlocState, useHolder, type StateSource } from '../../../core/state/index.ts';
import { PagingController } from '../../../core/widgets/paging/paging_controller.ts';
import { usePagingState } from '../../../core/widgets/paging/paged_views.tsx';
import { ShimmerBox } from '../../../core/widgets/shimmer/shimmer.tsx';
import { ColorUtils, cssColor } from '../../../helper/color_utils.ts';
import { homepageCategoryImage } from '../../../helper/mappers.ts';
import { isVideoTrend } from '../../../helper/trend_media.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { UserMoreInfoWidget } from '../../people_cards/index.ts';
import { VideoFirstFrameWidget } from '../../product_cards/index.ts';
import { TrendsPopupEvent } from '../../trends/index.ts';
import {
  GetSuggestedContentCreatorCubit,
  GetSuggestedInterestsCubit,
  GetSuggestedStoresCubit,
  GetSuggestedTrendsCubit,
} from '../cubits/suggestion_cubits.ts';
import { connectTilePaging, type TilePage } from './tile_paging.ts';
import styles from './search.module.css';

/** The four tiles for the signed-in user's country (0 when the user has none). */
export function SearchStartTiles({ user }: { readonly user: MyUser | null }) {
  // No user and a user without a country both end up as 0, and the tiles send their requests with
  // that value all the same.
  const idCountry = user?.idCountry ?? 0;
  return (
    <div className={styles.tiles} data-testid="search-start">
      <SearchTrendsTile idCountry={idCountry} />
      <SearchInterestsTile idCountry={idCountry} />
      <SearchCreatorsTile idCountry={idCountry} me={user} />
      <SearchStoresTile idCountry={idCountry} />
    </div>
  );
}

/**
 * The frame shared by the tiles. The label on the section makes it a named region, so the title
 * serves both as heading and as landmark name.
 */
function Tile({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <section className={styles.tile} aria-label={title}>
      <h2 className={styles.tileTitle}>{title}</h2>
      {children}
    </section>
  );
}

/** The tile's list controller, fed by its holder; both go with the tile. */
function useTilePages<S, T>(
  holder: StateSource<S>,
  pageOf: (state: S) => TilePage<T>,
  fetch: (pageKey: number) => void,
  failureText: string,
): PagingController<number, T> {
  // Created once per mounted tile. Key 1 makes the first request ask for page 1; later keys come
  // from connectTilePaging, which adds one to the page just appended.
  const [controller] = useState(() => new PagingController<number, T>({ firstPageKey: 1 }));
  // The holder, the reading and the request stay the same for the tile's life.
  const [wiring] = useState(() => ({ holder, pageOf, fetch, failureText }));
  // Both dependencies keep their identity between renders, so the connection is made once and not
  // on every render. It follows that `fetch` keeps the values it closed over on the first render,
  // the country among them.
  useEffect(() => {
    const stop = connectTilePaging(
      controller,
      wiring.holder,
      wiring.pageOf,
      wiring.fetch,
      wiring.failureText,
    );
    // Has to come after the connection: the request reaches `fetch` through the listener added
    // there, and the answer comes back through the holder subscription.
    controller.requestNextPage();
    return stop;
  }, [controller, wiring]);
  // Kept after the effect that connects, because React runs cleanups in the order the effects are
  // declared: the holder is disconnected first, then the controller is disposed of, so no late
  // state is written into a disposed list.
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/**
 * PagedRowTile takes these same props without the controller, which it makes itself, and passes
 * the rest on to the row.
 */
interface HorizontalPagesProps<T> {
  readonly controller: PagingController<number, T>;
  readonly className: string;
  readonly renderItem: (item: T) => ReactNode;
  readonly itemKey: (item: T, index: number) => string | number;
}

/** A horizontal row that asks for the next page as its end comes near. */
function HorizontalPages<T>({
  controller,
  className,
  renderItem,
  itemKey,
}: HorizontalPagesProps<T>) {
  // Subscribes the row to its controller, so an appended page renders it again with the longer
  // list.
  const { value } = usePagingState(controller);
  // The row and its end marker are kept as state, so mounting or replacing either one runs the
  // observer effect again. A plain ref would change without a render.
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  const [end, setEnd] = useState<HTMLSpanElement | null>(null);
  // The list is null until a page has been appended.
  const items = value.itemList ?? [];
  // The marker's key is the item count, so going from 10 to 20 items replaces the element,
  // disconnects the old observer and starts one on the new marker. Once `nextPageKey` is null the
  // marker is gone, `end` is null and nothing more is asked for.
  useEffect(() => {
    // Where the platform has no IntersectionObserver, the row still shows what is loaded but
    // doesn't page by scrolling.
    if (!root || !end || typeof IntersectionObserver === 'undefined') return;
    // The margin widens the row's visible area by 400px on the right. In a row 1000px wide, a
    // marker at 1350px already counts as in view and one at 1450px doesn't, so the next page is
    // asked for before the user gets to the end.
    const observer = new IntersectionObserver(
      (entries) => {
        // One callback can bring several reports; a single one in view is enough, and they lead to
        // one request.
        if (entries.some((entry) => entry.isIntersecting)) controller.requestNextPage();
      },
      { root, rootMargin: '0px 400px 0px 0px' },
    );
    observer.observe(end);
    return () => observer.disconnect();
  }, [root, end, controller]);
  return (
    <div ref={setRoot} className={className}>
      {items.map((item, index) => (
        <div key={itemKey(item, index)} className={styles.rowItem}>
          {renderItem(item)}
        </div>
      ))}
      {/* A new end per page: its fresh observer reports again when it is still in view. */}
      {value.nextPageKey !== null && (
        <span key={items.length} ref={setEnd} className={styles.rowEnd} />
      )}
    </div>
  );
}

/**
 * Boxes of one size that never move, so the index can be the key. `width` also takes a CSS length.
 */
function ShimmerRow({
  count,
  width,
  height,
  radius = 12,
}: {
  readonly count: number;
  readonly width: number | string;
  readonly height: number;
  readonly radius?: number;
}) {
  return (
    <div className={styles.shimmerRow} aria-busy="true" data-testid="tile-loading">
      {Array.from({ length: count }, (_, i) => (
        <ShimmerBox key={i} width={width} height={height} radius={radius} />
      ))}
    </div>
  );
}

function TileFailure({ retry }: { readonly retry: () => void }) {
  const t = useAppLocalizations();
  return (
    <div className={styles.tileFailure} role="alert">
      <span>{t.error_somethingWentWrong}</span>
      <button type="button" className={styles.textButton} onClick={retry}>
        {t.try_again}
      </button>
    </div>
  );
}

/**
 * Builds the tap handler for TileFailure. The controller is first told to retry and then asked for
 * its next page; a request it makes gets to the tile's `fetch` through the listener connected in
 * useTilePages.
 */
function retryOf<T>(controller: PagingController<number, T>) {
  return () => {
    controller.retryLastFailedRequest();
    controller.requestNextPage();
  };
}

/**
 * Built directly on useTilePages and not on PagedRowTile, because this holder's state has a
 * loading flag and a list and no state types. The shimmers stand in for as long as the list holds
 * no item.
 */
function SearchTrendsTile({ idCountry }: { readonly idCountry: number }) {
  const t = useAppLocalizations();
  const router = useRouter();
  const cubit = useHolder(GetSuggestedTrendsCubit);
  // The full list's size decides about paging: 10 trends on page 1 make 2 the next key, 9 make it
  // the last page. This cubit takes the page before the country, the reverse of the creators and
  // stores cubits, and a swap of two numbers would still compile.
  const controller = useTilePages<GetSuggestedTrendsCubit['state'], Trend>(
    cubit,
    // Loading states carry no page; every other state appends the whole list.
    (state) => (state.isLoading ? null : { items: state.trends, page: state.page }),
    (page) => void cubit.fetchData(page, idCountry),
    t.error_somethingWentWrong,
  );
  // The tile listens too, not just the row inside it, since it has to swap the shimmers for the
  // row when the first items come.
  const { value } = usePagingState(controller);
  // The popup opens with the tapped trend alone, passed as a list of one, not with the whole row.
  const open = (trend: Trend) =>
    void router.push(
      new TrendsPopupRoute({ initialEvent: TrendsPopupEvent.displayMultiple([trend]) }),
    );
  return (
    <Tile title={t.search_label_trending}>
      {(value.itemList ?? []).length === 0 ? (
        <ShimmerRow count={4} width={156} height={208} />
      ) : (
        <HorizontalPages
          controller={controller}
          className={styles.trendsRow}
          itemKey={(trend, i) => trend.idTrend ?? `i${i}`}
          renderItem={(trend) => (
            <button
              type="button"
              className={styles.trendItem}
              onClick={() => open(trend)}
              aria-label={trend.description || t.search_label_trending}
            >
              {isVideoTrend(trend) ? (
                <VideoFirstFrameWidget trend={trend} height={208} width={156} rounded={false} />
              ) : (
                <TrendCover trend={trend} />
              )}
            </button>
          )}
        />
      )}
    </Tile>
  );
}

function TrendCover({ trend }: { readonly trend: Trend }) {
  // The shimmer covers the frame until the image reports that it has loaded. With lazy loading
  // that may not happen before the row is scrolled near it.
  const [loaded, setLoaded] = useState(false);
  return (
    <span className={styles.trendCover} data-hero={`TREND_${trend.idTrend ?? ''}`}>
      {!loaded && <ShimmerBox width="100%" height="100%" radius={0} className={styles.fill} />}
      <img
        src={trend.cover?.url ?? ''}
        alt=""
        loading="lazy"
        className={styles.fill}
        onLoad={() => setLoaded(true)}
      />
    </span>
  );
}

/**
 * Not paged: the interests come as one list, so the tile reads the holder's state itself and needs
 * no controller.
 */
function SearchInterestsTile({ idCountry }: { readonly idCountry: number }) {
  const t = useAppLocalizations();
  const cubit = useHolder(GetSuggestedInterestsCubit);
  const state = useBlocState(cubit);
  // Unlike the paged tiles, whose request is fixed at mount, this one asks again when the country
  // changes.
  useEffect(() => {
    void cubit.getProductCategories(idCountry);
  }, [cubit, idCountry]);
  let body: ReactNode;
  if (state.type === 'loading') {
    body = (
      <div className={styles.interestsLoading} aria-busy="true" data-testid="tile-loading">
        <ShimmerBox height={110} radius={12} />
        <ShimmerBox height={110} radius={12} />
      </div>
    );
  } else if (state.type === 'error') {
    // The server's message where its body has one, not the raw body.
    body = <p role="alert">{errorMessageOf(state.error, t.error_somethingWentWrong)}</p>;
  } else {
    // Covers every state that is neither loading nor an error. The field is called `products`, but
    // its items are categories.
    body = (
      <div className={styles.interests}>
        {state.products.map((category, i) => (
          <CategoryBox key={category.idProductCategory ?? `i${i}`} category={category} />
        ))}
      </div>
    );
  }
  return <Tile title={t.search_label_filters}>{body}</Tile>;
}

/** The box colour: from the first word of the category's ancestry, else of its name. */
export function categoryBoxColor(category: ProductCategory): string {
  // `||` and not `??`, so an empty ancestry also falls back to the name. Ancestry "Women Shoes"
  // gives "Women"; with no ancestry, the name "Home Decor" gives "Home". Categories that share a
  // first word therefore hand the same text to the colour function. With neither, the word is the
  // empty text.
  const source = category.ancestryNames || category.name || '';
  return cssColor(ColorUtils.stringToColor(source.split(' ')[0] ?? ''));
}

function CategoryBox({ category }: { readonly category: ProductCategory }) {
  // Called before the early return below, because hooks have to run in the same order on each
  // render.
  const router = useRouter();
  // The image lookup serves as a test here: a category without a name or without a homepage image
  // gets no box, and the picture itself isn't drawn.
  if (!category.name || homepageCategoryImage(category.path) === null) return null;
  return (
    <button
      type="button"
      className={styles.categoryBox}
      style={{ backgroundColor: categoryBoxColor(category) }}
      onClick={() =>
        void router.push(new NewSubCategoryRoute({ parentCategory: category, depth: 1 }))
      }
    >
      <span className={styles.categoryName}>{category.name}</span>
    </button>
  );
}

/** The states of a suggestion holder that pages: a loaded page, a failure, or nothing yet. */
type PagedTileState<T> =
  | { readonly type: 'loaded'; readonly items: readonly T[]; readonly page: number }
  | { readonly type: 'initial' | 'loading' | 'error' };

/**
 * Initial and loading states both become null, which connectTilePaging skips, so the list stays as
 * it is while a page is on its way.
 */
function pagedTilePage<T>(state: PagedTileState<T>): TilePage<T> {
  if (state.type === 'loaded') return { items: state.items, page: state.page };
  return state.type === 'error' ? 'error' : null;
}

/** A tile whose row pages through its holder: shimmers first, a failure with its retry. */
function PagedRowTile<T>({
  title,
  holder,
  fetch,
  keep,
  shimmer,
  ...row
}: Omit<HorizontalPagesProps<T>, 'controller'> & {
  readonly title: string;
  readonly holder: StateSource<PagedTileState<T>>;
  /**
   * Starts the request and returns nothing: the page arrives as a state of `holder`.
   */
  readonly fetch: (page: number) => void;
  /** Which items of a page the row shows (all without it). */
  readonly keep?: (item: T) => boolean;
  readonly shimmer: { readonly count: number; readonly width: number; readonly height: number };
}) {
  const t = useAppLocalizations();
  const controller = useTilePages<PagedTileState<T>, T>(
    holder,
    (state) => {
      const page = pagedTilePage(state);
      // The filtered items go into `shown` while `items` stays whole, because the page's size
      // decides whether there is a next one. Ten creators with the user among them show 9 but
      // still count as a full page; filtering `items` itself would end the list there.
      return keep && page !== null && page !== 'error'
        ? { ...page, shown: page.items.filter(keep) }
        : page;
    },
    fetch,
    t.error_somethingWentWrong,
  );
  const { status } = usePagingState(controller);
  let body: ReactNode;
  // Only the first page's loading and failure replace the row. In any other status the row is
  // rendered with the items it has.
  if (status === 'loadingFirstPage') body = <ShimmerRow {...shimmer} />;
  else if (status === 'firstPageError') body = <TileFailure retry={retryOf(controller)} />;
  else body = <HorizontalPages controller={controller} {...row} />;
  return <Tile title={title}>{body}</Tile>;
}

/** `me` is left out of the creators: the row's reading is fixed for the tile's life. */
function SearchCreatorsTile({
  idCountry,
  me,
}: {
  readonly idCountry: number;
  /**
   * Null when there is no user; it is turned into undefined for `isNotSignedIn`.
   */
  readonly me: MyUser | null;
}) {
  const t = useAppLocalizations();
  const cubit = useHolder(GetSuggestedContentCreatorCubit);
  return (
    <PagedRowTile<User>
      title={t.search_label_creators}
      holder={cubit}
      fetch={(page) => void cubit.fetchSuggestedContentCreators(idCountry, page)}
      keep={(user) => isNotSignedIn(me ?? undefined, user)}
      shimmer={{ count: 4, width: 328, height: 250 }}
      className={styles.creatorsRow}
      itemKey={(user, i) => user.idUser ?? `i${i}`}
      renderItem={(user) => (
        <div className={styles.creatorItem}>
          <UserMoreInfoWidget user={user} showNoProductsNote />
        </div>
      )}
    />
  );
}

/**
 * Passes no `keep`, so each page is shown whole. A store without a thumbnail keeps its empty
 * avatar frame, so the names below the pictures stay aligned.
 */
function SearchStoresTile({ idCountry }: { readonly idCountry: number }) {
  const t = useAppLocalizations();
  const router = useRouter();
  const cubit = useHolder(GetSuggestedStoresCubit);
  return (
    <PagedRowTile<Business>
      title={t.search_label_shops}
      holder={cubit}
      fetch={(page) => void cubit.fetchSuggestedStores(idCountry, page)}
      shimmer={{ count: 8, width: 88, height: 100 }}
      className={styles.storesRow}
      itemKey={(store, i) => store.idBusiness ?? `i${i}`}
      renderItem={(store) => (
        <button
          type="button"
          className={styles.storeItem}
          onClick={() => void router.push(new StoreRoute({ productBusinessDto: store }))}
        >
          <span className={styles.storeAvatar} data-hero={`STORE_${store.name ?? ''}`}>
            {store.thumbnail?.url ? (
              <img src={store.thumbnail.url} alt="" loading="lazy" className={styles.fill} />
            ) : null}
          </span>
          <span className={styles.storeName}>{store.name ?? ''}</span>
        </button>
      )}
    />
  );
}
