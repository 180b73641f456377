// The shop content picker: the products of the user's boards and the user's public trends, in
// two tabs. "Next" carries the choice to the create form; for a shop being edited, "Update shop"
// hands it back to the shop page's content holder.
import { useEffect, useRef, useState, type TouchEvent } from 'react';
import type { Product, Trend } from '../../../api/model/index.ts';
import {
  ShopCreateFormRoute,
  useRouter,
  type ProductTrendShopRouteArgs,
} from '../../../core/routing/index.ts';
import {
  useBlocListener,
  useBlocState,
  useHolder,
  useOnFirstShow,
} from '../../../core/state/index.ts';
import {
  BackArrow,
  PagedListView,
  PagingController,
  PrimaryButton,
  ThreeDotsIndicator,
} from '../../../core/widgets/index.ts';
import { plainSnackBar, showSnackBar } from '../../../core/widgets/snack_bar/index.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { BOARD_NEXT_PAGE_AT, BoardTabsPicker } from '../../create_trend/index.ts';
import { FetchTrendsCubit, FetchTrendsState } from '../cubits/fetch_trends_cubit.ts';
import {
  BOARD_PAGE_ERROR,
  ShopTrendListCubitCubit,
} from '../cubits/shop_trend_list_cubit_cubit.ts';
import { ShopTrendSelectionCubit } from '../cubits/shop_trend_selection_cubit.ts';
import { ShopTrendTitlesCubit } from '../cubits/shop_trend_titles_cubit.ts';
import { SelectableTrendItem, VideoSlots } from '../components/selectable_trend_item.tsx';
import styles from './product_trend_shop_page.module.css';

// The tab titles and the paged lists' own texts are the same in every language.
export const PRODUCTS_TAB = 'Products';
/**
 * Each tab title is also the accessible name of its panel, so the two constants must stay
 * different from each other.
 */
export const TRENDS_TAB = 'Trends';
export const UPDATE_SHOP = 'Update shop';
export const NEXT = 'Next';
export const NO_ITEMS_TITLE = 'No items found';
export const NO_ITEMS_TEXT = 'The list is currently empty.';
export const LIST_ERROR_TITLE = 'Something went wrong';
export const LIST_ERROR_TEXT =
  'The application has encountered an unknown error.\nPlease try again later.';
/**
 * Shown when a page after the first fails; the whole text is a button that asks for that page
 * again.
 */
export const PAGE_ERROR_TEXT = 'Something went wrong. Tap to try again.';
/** A sideways swipe this long switches the tab. */
const SWIPE_PX = 60;

/**
 * The body has three cases: a progress indicator while the selection cubit loads, a notice when
 * the user may not create a shop, and otherwise the two tabs. Both tabs tick into the one
 * selection cubit held here, so submit reads products and trends from the same state. Whether a
 * shop was passed decides between creating and editing at the end.
 */
export default function ProductTrendShopPage({
  shop,
  fetchShopContentCubit,
  isEditing,
}: ProductTrendShopRouteArgs) {
  const t = useAppLocalizations();
  const router = useRouter();
  const selection = useHolder(ShopTrendSelectionCubit);
  // An edited shop's content is ticked before the first paint.
  useState(() => {
    // A useState initialiser runs during the first render, ahead of the read of the selection's
    // state below; an effect would run too late for that render.
    if (!shop) return;
    const content = shop.content ?? [];
    // An entry counts only when it has both the id and the loaded object, which is what allows the
    // non-null assertion. Content of product 7, trend 12, product 2 gives products [7, 2] and
    // trends [12], each in content order.
    const products = content.filter((c) => c.idProduct != null && c.product).map((c) => c.product!);
    const trends = content.filter((c) => c.idTrend != null && c.trend).map((c) => c.trend!);
    selection.initializeState(products, trends);
  });
  // The editing flag matters here: an owner of a shop gets the notice when creating, but the tabs
  // when editing.
  useOnFirstShow(() => void selection.initialize(isEditing));
  const state = useBlocState(selection);
  const [tab, setTab] = useState(0);
  // The Trends tab is built when first shown, then kept.
  const [trendsShown, setTrendsShown] = useState(false);
  // A ref is enough because nothing on screen depends on the start point; null means that no swipe
  // is being followed.
  const swipeFrom = useRef<{ x: number; y: number } | null>(null);

  const showTab = (index: number) => {
    setTab(index);
    // Nothing sets this back to false, so the trend list keeps its loaded pages when the user
    // returns to Products. Until the first visit no trends are requested.
    if (index === 1) setTrendsShown(true);
  };

  const submit = () => {
    const { selectedProducts, selectedTrends } = state;
    // One tick in either list is enough, so trends alone pass; two empty lists end here with the
    // message and the page stays open.
    if (selectedProducts.length === 0 && selectedTrends.length === 0) {
      showSnackBar(plainSnackBar(t.must_add_at_least_one_product));
      return;
    }
    if (shop) {
      // The page closes without waiting for the update, and if no holder was passed only the
      // closing happens.
      void fetchShopContentCubit?.updateShopState(selectedProducts, selectedTrends);
      router.pop();
      return;
    }
    // Pushing keeps the picker and its ticks under the form, so the user can come back and change
    // the choice.
    void router.push(
      new ShopCreateFormRoute({ products: selectedProducts, trends: selectedTrends }),
    );
  };

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    // A sideways scroll of the board strip is no tab swipe.
    const inStrip = (event.target as HTMLElement).closest('[data-board-strip]');
    swipeFrom.current = touch && !inStrip ? { x: touch.clientX, y: touch.clientY } : null;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const from = swipeFrom.current;
    const touch = event.changedTouches[0];
    // The start point is cleared before any check, so a touch that was no swipe cannot be paired
    // with a later touch end.
    swipeFrom.current = null;
    if (!from || !touch) return;
    const dx = touch.clientX - from.x;
    // A swipe needs at least 60 px sideways and no less sideways than vertical travel. From (300,
    // 300) to (100, 310) dx is -200 against 10 px down, so it counts; 80 px sideways with 120 px
    // down is a scroll and is ignored.
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(touch.clientY - from.y)) return;
    // Moving left shows Trends and moving right shows Products. The index is absolute, so a swipe
    // past either end stays on the same tab.
    showTab(dx < 0 ? 1 : 0);
  };

  // The title strip and the submit button appear only together with the tabs; while loading and on
  // the notice just the back arrow remains.
  const showTabs = !state.isLoading && state.canCreate;
  let body;
  if (state.isLoading) {
    body = (
      <div className={styles.centre} role="progressbar" aria-label="Loading">
        <ThreeDotsIndicator size={45} />
      </div>
    );
  } else if (!state.canCreate) {
    body = (
      <div className={styles.centre}>
        <h1 className={styles.noticeTitle}>{t.shop_you_already_have_a_shop_created}</h1>
        <p className={styles.noticeText}>{t.shop_check_your_prifile_to_edit_your_shop}</p>
      </div>
    );
  } else {
    // Both panels lie on one track that moves by its own width: tab 0 gives 0% and tab 1 gives
    // -100%. The panel out of view is inert, so focus and clicks cannot land in it.
    body = (
      <div className={styles.tabs} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        <div className={styles.track} style={{ transform: `translateX(${-100 * tab}%)` }}>
          <section
            id="shop-picker-products"
            role="tabpanel"
            aria-label={PRODUCTS_TAB}
            className={styles.panel}
            inert={tab !== 0}
          >
            <ProductSelectionTab selection={selection} />
          </section>
          <section
            id="shop-picker-trends"
            role="tabpanel"
            aria-label={TRENDS_TAB}
            className={styles.panel}
            inert={tab !== 1}
          >
            {trendsShown && <TrendSelectionTab selection={selection} />}
          </section>
        </div>
      </div>
    );
  }

  return (
    <main className={styles.page}>
      <header className={styles.bar}>
        <BackArrow onBack={() => router.pop()} />
        {showTabs ? (
          <div className={styles.titles} role="tablist" aria-label={t.create_shop}>
            {[PRODUCTS_TAB, TRENDS_TAB].map((title, index) => (
              <button
                key={title}
                type="button"
                role="tab"
                aria-selected={tab === index}
                aria-controls={index === 0 ? 'shop-picker-products' : 'shop-picker-trends'}
                className={tab === index ? `${styles.title} ${styles.current}` : styles.title}
                onClick={() => showTab(index)}
              >
                {title}
              </button>
            ))}
          </div>
        ) : (
          <span />
        )}
        <span className={styles.barEnd} aria-hidden="true" />
      </header>
      {body}
      {showTabs && (
        <div className={styles.bottom}>
          <PrimaryButton onClick={submit}>{shop ? UPDATE_SHOP : NEXT}</PrimaryButton>
        </div>
      )}
    </main>
  );
}

interface TabProps {
  readonly selection: ShopTrendSelectionCubit;
}

/**
 * Connects the board picker to its sources: the tabs and pages come from cubits shared across
 * screens, the ticks from this page's selection. A page request from the picker goes straight to
 * getBoardList with the board id and page number.
 */
function ProductSelectionTab({ selection }: TabProps) {
  const t = useAppLocalizations();
  const tabs = useHolder(ShopTrendTitlesCubit);
  const list = useHolder(ShopTrendListCubitCubit);
  const chosen = useBlocState(selection).selectedProducts;
  // Products are matched by id and not by object, because the same product can arrive as different
  // objects from two boards or from the edited shop's content.
  const isSelected = (product: Product) => chosen.some((p) => p.idProduct === product.idProduct);
  return (
    <div className={styles.column}>
      <BoardTabsPicker
        tabs={tabs}
        fetchPage={(id, page) => list.getBoardList(id, page)}
        label={t.trends_board_title}
        emptyTop={<hr className={styles.divider} />}
        isSelected={isSelected}
        onToggle={(product) => selection.toggleSelectedProduct(product)}
        empty={<ListEmpty title={NO_ITEMS_TITLE} text={NO_ITEMS_TEXT} />}
        errorText={BOARD_PAGE_ERROR}
        padBottom
        testId="shop-picker-product-list"
      />
    </div>
  );
}

/**
 * Paging runs in a circle: the controller asks for a page, fetchTrends loads it, and the cubit's
 * new state comes back through the listener and is added to the controller. The first page has the
 * key 1.
 */
function TrendSelectionTab({ selection }: TabProps) {
  const t = useAppLocalizations();
  const trends = useHolder(FetchTrendsCubit);
  const chosen = useBlocState(selection).selectedTrends;
  // The initialiser form creates the controller once; a new one per render would lose the loaded
  // pages and the registered listener.
  const [controller] = useState(() => new PagingController<number, Trend>({ firstPageKey: 1 }));
  // All rows share these slots, which makes the limit on video players hold for the whole list and
  // not per row.
  const [slots] = useState(() => new VideoSlots());
  useEffect(
    () => controller.addPageRequestListener((page) => void trends.fetchTrends(page)),
    [controller, trends],
  );
  useBlocListener(trends, (next) => addTrendsAnswer(controller, next));

  return (
    <PagedListView
      controller={controller}
      refreshable={false}
      className={styles.trendList}
      itemKey={(trend, index) => trend.idTrend ?? `i${index}`}
      renderItem={(trend, index) => (
        <SelectableTrendItem
          trend={trend}
          index={index}
          isSelected={chosen.some((c) => c.idTrend === trend.idTrend)}
          onToggle={() => selection.toggleSelectedTrend(trend)}
          videoSlots={slots}
        />
      )}
      noItemsFoundIndicator={
        <ListEmpty
          title={t.shop_picker_no_trends_available_title}
          text={t.shop_picker_no_trends_available_description}
        />
      }
      firstPageErrorIndicator={(retry) => (
        <div className={styles.centre} role="alert">
          <p className={styles.noticeTitle}>{LIST_ERROR_TITLE}</p>
          <p className={styles.noticeText}>{LIST_ERROR_TEXT}</p>
          <PrimaryButton compact onClick={retry}>
            {t.try_again}
          </PrimaryButton>
        </div>
      )}
      newPageErrorIndicator={(retry) => (
        <button type="button" className={styles.pageError} onClick={retry}>
          {PAGE_ERROR_TEXT}
        </button>
      )}
      newPageProgressIndicator={null}
      noMoreItemsIndicator={null}
      testId="shop-picker-trend-list"
    />
  );
}

/**
 * Turns a cubit state into one step of the controller. States that are neither loaded nor an
 * error, such as loading, change nothing.
 */
function addTrendsAnswer(controller: PagingController<number, Trend>, state: FetchTrendsState) {
  if (FetchTrendsState.isLoaded(state)) {
    // A page with at least BOARD_NEXT_PAGE_AT trends is taken as full and sets the next key, so a
    // full page 1 leads to page 2. A shorter page is appended as the last one and stops further
    // requests.
    if (state.trends.length >= BOARD_NEXT_PAGE_AT) {
      controller.appendPage(state.trends, state.pageKey + 1);
    } else controller.appendLastPage(state.trends);
  } else if (FetchTrendsState.isError(state)) {
    // Setting the error makes the list show its retry view for the first page or for a later one.
    // Those views bring their own texts and receive only the retry callback, so this message is
    // not what the user reads.
    controller.error = new Error(LIST_ERROR_TITLE);
  }
}

/**
 * Used by both tabs for an empty list: the products pass fixed texts, the trends pass localised
 * ones.
 */
function ListEmpty({ title, text }: { readonly title: string; readonly text: string }) {
  return (
    <div className={styles.centre}>
      <p className={styles.noticeTitle}>{title}</p>
      <p className={styles.noticeText}>{text}</p>
    </div>
  );
}
