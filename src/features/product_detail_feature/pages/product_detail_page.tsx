// One product's page: its record loaded, the body under floating back and bookmark buttons.
import { useEffect, useRef, useState } from 'react';
import type { Product } from '../../../api/model/index.ts';
import { PlatformKey } from '../../../core/di/index.ts';
import { useAppRouter, useRouter } from '../../../core/routing/router_view.tsx';
import type { LikeFlagHolder } from '../../../core/routing/route_holders.ts';
import { TooltipStorage } from '../../../core/services/storage/tooltip_storage.ts';
import { useBlocState, useHolder, useOnFirstShow } from '../../../core/state/index.ts';
import { TextButton } from '../../../core/widgets/buttons/buttons.tsx';
import { Discovery } from '../../../core/widgets/discovery/discovery.tsx';
import { ThreeDotsIndicator } from '../../../core/widgets/loading/three_dots_indicator.tsx';
import { BlurredCircleContainer } from '../../../core/widgets/product/blurred_circle_container.tsx';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { ProductLikeStateManagerCubit } from '../../../data/products/product_like_state_manager_cubit.ts';
import { GetProductDetailsCubit } from '../cubits/product_page_holders.ts';
import { useProductSaved } from '../../../data/products/use_product_saved.ts';
import { ProductSheetsKey } from '../../../data/products/product_sheets.ts';
import { ProductDetailsBody } from '../components/product_details_body.tsx';
import styles from '../components/product_detail.module.css';

/**
 * The tip flag is stored as seen this long after the page starts, whatever the tip did, or when
 * the page goes sooner.
 */
export const TIP_SEEN_AFTER_MS = 500;
/** Past this share of the screen height the bookmark button hides. */
export const BOOKMARK_HIDES_PAST = 0.3;
// The icon buttons' names for screen readers; the texts have no keys of their own.
const BACK = 'Back';
const BOOKMARK = 'Save to a board';

/**
 * The route hands over a product that is already known. Its id and saved flag are used at once,
 * while the body waits for the freshly loaded record.
 */
export interface ProductDetailPageProps {
  readonly item: Product;
  /** The opening trend's like holder: accepted, not read here. */
  readonly likeCubit?: LikeFlagHolder;
  /**
   * This id and the board's below are only passed on to the body.
   */
  readonly idTrend?: number;
  readonly idProductBoard?: number;
}

/**
 * Hidden from screen readers because the button around it carries the name.
 */
function BackArrow() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M15 5l-7 7 7 7"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * When not filled, the class and the data attribute are undefined and React leaves both off the
 * element.
 */
function BookmarkIcon({ filled }: { readonly filled: boolean }) {
  return (
    <svg
      width="24"
      height="24"
      viewBox="0 0 24 24"
      aria-hidden="true"
      className={filled ? styles.shake : undefined}
      data-filled={filled ? '' : undefined}
    >
      <path
        d="M6 3h12v18l-6-4.5L6 21z"
        fill={filled ? 'currentColor' : 'none'}
        stroke="currentColor"
        strokeWidth="2"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The coach-mark flag: the stored tip flag once read; stored as seen shortly after the start. */
function useCoachMark(): [boolean, (shown: boolean) => void] {
  // Starts hidden, so no tip flashes up before the flag is read. A failed read leaves it hidden.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // Cleared on cleanup, so a read that finishes after the page has gone sets no state. The read
    // below starts before anything is stored, so this page still gets the flag as the last one
    // left it.
    let live = true;
    TooltipStorage.getProductLikeTooltip()
      .then((flag) => live && setShown(flag))
      .catch(() => undefined);
    // Both the timer and the cleanup call store. This lets the first one write and turns the
    // second into a no-op, for instance when a page is left after two seconds.
    let stored = false;
    const store = () => {
      if (stored) return;
      stored = true;
      TooltipStorage.setProductLikeTooltip().catch(() => undefined);
    };
    const timer = setTimeout(store, TIP_SEEN_AFTER_MS);
    return () => {
      live = false;
      clearTimeout(timer);
      // A page left sooner has still started: the tip must not come back on the next one.
      store();
    };
  }, []);
  // The setter only changes what this page shows; closing the tip doesn't touch the stored flag.
  return [shown, setShown];
}

/**
 * Two copies of the product are in play: the route's item drives the bookmark and the request, and
 * the loaded record fills the body. The details cubit supplies the loading, loaded and error
 * views, while the saved flag comes from the like cubit, so a bookmark press writes there and
 * keeps no copy in the page.
 */
export default function ProductDetailPage({
  item,
  idTrend,
  idProductBoard,
}: ProductDetailPageProps) {
  const texts = useAppLocalizations();
  const router = useRouter();
  const sheets = useHolder(ProductSheetsKey);
  // Handed to the save sheet; the other router serves the back button.
  const root = useAppRouter();
  const platform = useHolder(PlatformKey);
  const likes = useHolder(ProductLikeStateManagerCubit);
  const details = useHolder(GetProductDetailsCubit);
  const state = useBlocState(details);
  const saved = useProductSaved(likes, item);
  const [coachMark, setCoachMark] = useCoachMark();
  // Kept as a flag rather than an offset, so scrolling on the same side of the limit sets an equal
  // value and doesn't redraw the page each time.
  const [scrolledDown, setScrolledDown] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  // A product without an id counts as 0, both in the like map and in the request.
  const idProduct = item.idProduct ?? 0;

  // Writes this product's saved flag to the like cubit before the load starts, so the bookmark
  // doesn't depend on the record's answer.
  useOnFirstShow(() => {
    // The map's entry wins over the record's flag.
    likes.setProductLikeState(idProduct, likes.isSaved(item));
    void details.getProductDetails(idProduct);
  });

  const onScroll = () => {
    const offset = scroller.current?.scrollTop ?? 0;
    // The height is read on each scroll, so a resized window counts from the next one. With a
    // height of 800 the limit is 240: an offset of 240 keeps the button and 241 hides it.
    setScrolledDown(offset > BOOKMARK_HIDES_PAST * window.innerHeight);
  };

  const onBookmark = async () => {
    // Not awaited, and a rejection is dropped, so a device that can't vibrate doesn't hold up the
    // sheet.
    platform.haptics.impact('medium').catch(() => undefined);
    // The flag is written only once the sheet has answered, so the icon doesn't change while the
    // choice is still open.
    const answer = await sheets.openSaveSheet(item, root);
    likes.setProductLikeState(idProduct, answer);
    // Using the bookmark ends the tip, whatever the sheet answered.
    setCoachMark(false);
  };

  // The initial state matches none of the three views, so the scroller is empty until the load
  // starts. The back button stands outside those checks and works during loading and after a
  // failure. Trying again gets past the cubit's guard because the state is then error, not
  // loading. The bookmark leaves the tree when scrolled down, but the tip's flag lives in the
  // page, so a tip still open returns with it.
  return (
    <div className={styles.page} data-content={state.type === 'loaded' ? '' : undefined}>
      <div
        ref={scroller}
        className={styles.scroller}
        onScroll={onScroll}
        data-testid="product-scroll"
      >
        {state.type === 'loading' && (
          <div className={styles.centre}>
            <ThreeDotsIndicator size={45} />
          </div>
        )}
        {state.type === 'loaded' && (
          <ProductDetailsBody
            product={state.product}
            routeProduct={item}
            idTrend={idTrend}
            idProductBoard={idProductBoard}
          />
        )}
        {state.type === 'error' && (
          <div className={styles.failure}>
            <p role="alert">{texts.error_somethingWentWrong}</p>
            <TextButton onClick={() => void details.getProductDetails(idProduct)}>
              {texts.try_again}
            </TextButton>
          </div>
        )}
      </div>
      <button type="button" className={styles.back} aria-label={BACK} onClick={() => router.pop()}>
        <BlurredCircleContainer className={styles.floating}>
          <BackArrow />
        </BlurredCircleContainer>
      </button>
      {!scrolledDown && (
        <div className={styles.bookmark}>
          <Discovery
            visible={coachMark}
            onClose={() => setCoachMark(false)}
            onTap={() => setCoachMark(false)}
            description={<span className={styles.tip}>{texts.tooltip_like_button}</span>}
            child={
              <button
                type="button"
                className={styles.iconButton}
                aria-label={BOOKMARK}
                aria-pressed={saved}
                onClick={() => void onBookmark()}
              >
                <BlurredCircleContainer className={styles.floating}>
                  <BookmarkIcon filled={saved} />
                </BlurredCircleContainer>
              </button>
            }
          />
        </div>
      )}
    </div>
  );
}
