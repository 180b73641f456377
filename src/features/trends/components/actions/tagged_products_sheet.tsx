// The sheet of a trend's tagged products and those like them, opened by the trend's bag button.
import { useState, type CSSProperties } from 'react';
import { Product, type Trend, type TrendContent } from '../../../../api/model/index.ts';
import { ProductDetailRoute, type RoutingController } from '../../../../core/routing/index.ts';
import { ZabrivoAnalytics } from '../../../../core/services/analytics/zabrivo_analytics.ts';
import { logError } from '../../../../core/services/logger.ts';
import { useBlocState, useHolder } from '../../../../core/state/index.ts';
import { showModalBottomSheet } from '../../../../core/widgets/bottom_sheet/bottom_sheet_host.tsx';
import { BlendMask } from '../../../../core/widgets/product/blend_mask.tsx';
import { DiscountLabel } from '../../../../core/widgets/product/discount_label.tsx';
import { ProductZabrivoers } from '../../../../core/widgets/product/product_zabrivoers.tsx';
import { ZabrivoSnackBar, showSnackBar } from '../../../../core/widgets/snack_bar/index.ts';
import { Assets } from '../../../../gen/assets.gen.ts';
import { MoneyFormat, decimalText } from '../../../../helper/index.ts';
import { useAppLocalizations, type AppLocalizations } from '../../../../l10n/index.ts';
import { LikeCubit, TrendProductUserListbottomSheet } from '../../../favorites/index.ts';
import {
  productCurrencyCode,
  productDiscount,
  productImageUrl,
} from '../../../product_cards/index.ts';
import type { TrendsRepo } from '../../../../data/trends/index.ts';
import { SaveSheetOpenerKey } from './save_sheet_opener.ts';
import {
  cardSlots,
  cashbackText,
  loadTaggedProducts,
  type TaggedProducts,
} from './tagged_products.ts';
import styles from './tagged_products_sheet.module.css';

/** Where the sheet opens from: the trend repository, the page's router and texts, and whether it is up. */
export interface SheetOpener {
  readonly repo: Pick<TrendsRepo, 'taggedContents' | 'similarContents'>;
  readonly texts: AppLocalizations;
  readonly router: RoutingController;
  /**
   * Asked after the load has finished, since the page may have gone away while the requests were
   * running.
   */
  readonly isMounted: () => boolean;
}

export const NO_PRODUCTS_TEXT = 'No products tagged yet';

/**
 * False where there is no window. The width is read when called and nothing listens for a resize,
 * so a change of width counts only from the next render.
 */
const narrowScreen = () => typeof window !== 'undefined' && window.innerWidth <= 375;

/**
 * Loads the trend's products and opens the sheet over the page; resolves once it is open, or
 * once it is clear that it will not open. `onClose` runs when the sheet closes, and also when it
 * could not be prepared, so the opener never stays waiting for a sheet that never came.
 */
export async function showFeaturedTransperentProductBottomSheet(
  opener: SheetOpener,
  idTrend: number,
  contents: readonly TrendContent[],
  trend: Trend,
  onClose: () => void,
): Promise<void> {
  // Stays null both when the loader returns null for a missing answer and when it throws, so the
  // check below handles the two alike.
  let prepared: TaggedProducts | null = null;
  try {
    prepared = await loadTaggedProducts(opener.repo, idTrend, contents);
  } catch (error) {
    logError('The tagged products could not be loaded', error);
  }
  // Two reasons not to open. A failed load on a page that is still up shows the snack bar; if the
  // page is gone, nothing is shown, even when the products did load. onClose runs in both cases.
  if (!prepared || !opener.isMounted()) {
    if (!prepared && opener.isMounted()) {
      showSnackBar(ZabrivoSnackBar.failure(opener.texts.error_somethingWentWrong));
    }
    onClose();
    return;
  }
  // A const keeps its non-null type inside the callback below, where the reassigned variable may
  // not.
  const lists = prepared;
  // Not awaited, because the caller's promise stands for the opening and not for the sheet's whole
  // life. The closing is reported through onClose alone.
  void showModalBottomSheet(
    (close) => (
      <TaggedProductsSheet
        trend={trend}
        products={lists}
        idTrend={idTrend}
        router={opener.router}
        close={() => close()}
      />
    ),
    { look: 'transparent', label: sheetTitle(trend, opener.texts) },
  ).then(onClose);
}

/**
 * Serves as the accessible label of both the dialog and the card row. It takes its texts as an
 * argument because the first use lies outside any component, where hooks cannot run.
 */
function sheetTitle(trend: Trend, texts: AppLocalizations): string {
  return `${texts.shop_with_label} ${trend.user?.name ?? ''}`;
}

export interface TaggedProductsSheetProps {
  readonly trend: Trend;
  readonly products: TaggedProducts;
  readonly idTrend: number;
  readonly router: RoutingController;
  readonly close: () => void;
}

export function TaggedProductsSheet({
  trend,
  products,
  idTrend,
  router,
  close,
}: TaggedProductsSheetProps) {
  const t = useAppLocalizations();
  const name = trend.user?.name ?? '';
  // Already capped and in display order, tagged cards before similar ones, so the row below only
  // draws them. An empty result means that both lists were empty, and the sheet then shows its
  // empty text.
  const slots = cardSlots(products);
  const narrow = narrowScreen();
  // Keyed by the slot's group, so a labelled card finds its text with labels[slot.group].
  const labels = {
    tagged: `${t.tagged_by_label} ${name}`,
    similar: t.similar_products_slider_title,
  };
  // The index is part of each card's key because one content may be listed twice, or have no id,
  // and keys must differ within the row. On a narrow screen only the tagged cards get the smaller
  // bottom value, 10px in place of 20px, and the fitted label class.
  return (
    <div className={styles.sheet} data-testid="tagged-products-sheet">
      <h2 className={styles.title}>
        {t.shop_with_label} {name}
      </h2>
      {slots.length === 0 ? (
        <div className={styles.empty}>
          <MoonIcon />
          <p>{NO_PRODUCTS_TEXT}</p>
        </div>
      ) : (
        <ul className={styles.row} aria-label={sheetTitle(trend, t)}>
          {slots.map((slot, index) => (
            <li
              key={`${slot.group}-${slot.content.idTrendContent ?? index}-${index}`}
              className={styles.slot}
              data-group={slot.group}
              style={
                {
                  '--card-bottom': slot.group === 'tagged' && narrow ? '10px' : '20px',
                } as CSSProperties
              }
            >
              {slot.labelled && (
                <p
                  className={`${styles.label} ${slot.group === 'tagged' && narrow ? styles.labelFit : ''}`}
                  data-testid="slot-label"
                >
                  {labels[slot.group]}
                </p>
              )}
              <TredItemSlider
                content={slot.content}
                idTrend={idTrend}
                router={router}
                onOpen={close}
              />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

export interface TredItemSliderProps {
  readonly content: TrendContent;
  readonly idTrend: number;
  readonly router: RoutingController;
  /** Runs before the product page opens: the sheet lies over every page. */
  readonly onOpen?: () => void;
}

/** One product card of the sheet: its picture, store, title and price; a tap opens the product. */
export function TredItemSlider({ content, idTrend, router, onOpen }: TredItemSliderProps) {
  const t = useAppLocalizations();
  // Comes from a token, so this card knows only the opener's signature: it passes a product and
  // gets back whether that product is now saved.
  const openSaveSheet = useHolder(SaveSheetOpenerKey);
  const analytics = useHolder(ZabrivoAnalytics);
  const likeCubit = useHolder(LikeCubit);
  // A content without a product still gives a card: the empty product leads to blank texts and a
  // price of 0, with no null checks further down.
  const product = content.product ?? new Product({});
  // Its saved flag, seeded once; the bookmark sheet's answer goes here and nowhere else.
  useState(() => likeCubit.setLiked(product.isZabrivoed ?? false));
  // Read after the seeding above, so the order of these two lines matters for the first render.
  const isSaved = useBlocState(likeCubit);
  // True from the tap until the bookmark sheet has answered or failed.
  const [bookmarking, setBookmarking] = useState(false);
  // Counts the saves made through this card and serves as the React key of the bookmark box. Each
  // new number mounts a fresh box, which starts the shake animation again. At 0 nothing shakes, so
  // a product that was already saved when the sheet opened stays still.
  const [shake, setShake] = useState(0);

  const open = () => {
    // An absent price is logged as undefined, which keeps it apart from a real price of 0.
    const price = product.price == null ? undefined : decimalText(product.price);
    void analytics.logProductMoreDetails(content.idProduct ?? 0, price);
    // The sheet is closed before the push, or it would still lie over the product page.
    onOpen?.();
    // The card's own likeCubit goes along with the product, so the product page works on the same
    // saved flag as this card.
    void router.push(new ProductDetailRoute({ item: product, likeCubit, idTrend }));
  };

  const bookmark = async () => {
    // Ignores taps while a bookmark sheet is already up, so that one card does not open two.
    if (bookmarking) return;
    setBookmarking(true);
    try {
      // The answer is the product's state after the sheet and not whether something changed. With
      // false the flag is cleared and nothing shakes; if the promise rejects, the flag keeps its
      // earlier value.
      const now = await openSaveSheet(product);
      likeCubit.setLiked(now);
      // The updater form counts from the latest value, since this function may have been created
      // several renders before the answer came.
      if (now) setShake((n) => n + 1);
    } catch (error) {
      logError('The bookmark sheet failed', error);
    } finally {
      // Runs after a failure too, so the bookmark button works again.
      setBookmarking(false);
    }
  };

  // Tests content.product and not product, which is never null here because of the empty stand-by;
  // with no real product to ask, the price is shown in euros.
  const code = content.product ? productCurrencyCode(product) : 'EUR';
  // Decides the price layout: when present, the price stands above the struck-through regular
  // price with the discount label beside them; otherwise the price stands alone.
  const discount = productDiscount(product);
  // Null for an absent or zero amount, which hides the badge; 2.5 gives "2.50 €".
  const cashback = cashbackText(product.cashbackRewardAmount);
  const zabrivoers = product.zabrivoers ?? [];
  const image = productImageUrl(product);
  const title = product.title ?? '';
  // The bookmark button and the user list stand beside the large button and not inside it: buttons
  // must not be nested, and a tap on them must not open the product as well. An empty title gives
  // the large button no aria-label, so its own content names it.
  return (
    <div className={styles.card} data-testid="tred-item-slider">
      <button type="button" className={styles.open} onClick={open} aria-label={title || undefined}>
        <span className={styles.imageArea}>{image && <CardPicture url={image} />}</span>
        <span className={styles.store}>{(product.business?.name ?? '').toUpperCase()}</span>
        <span className={styles.productTitle}>{title}</span>
        <span className={styles.prices}>
          {discount ? (
            <>
              <span className={styles.priceColumn}>
                <b>{MoneyFormat.format(product.price ?? 0, code)}</b>
                <s className={styles.regular}>
                  {MoneyFormat.format(product.regularPrice ?? 0, code)}
                </s>
              </span>
              <DiscountLabel text={discount} isAlternate />
            </>
          ) : (
            <b>{MoneyFormat.format(product.price ?? 0, code)}</b>
          )}
        </span>
      </button>
      {cashback && (
        <span className={styles.cashback} data-testid="cashback-badge">
          {Assets.images.cashback.svg({ width: 14, height: 14, alt: t.cashback })}
          {cashback}
        </span>
      )}
      {zabrivoers.length !== 0 && (
        <span className={styles.zabrivoers}>
          <ProductZabrivoers
            users={zabrivoers}
            count={zabrivoers.length}
            label={`${zabrivoers.length} ${t.people_zabrivo_product_label}`}
            userListSheet={(users, closeList) => (
              <TrendProductUserListbottomSheet users={users} close={closeList} router={router} />
            )}
          />
        </span>
      )}
      <button
        type="button"
        className={styles.bookmark}
        aria-label={`${t.button_save} ${title}`.trim()}
        aria-pressed={isSaved}
        onClick={() => void bookmark()}
      >
        <span
          key={shake}
          className={
            isSaved && shake ? `${styles.bookmarkBox} ${styles.shake}` : styles.bookmarkBox
          }
        >
          <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M6 3.5h12a.5.5 0 0 1 .5.5v16.2a.3.3 0 0 1-.48.24L12 16l-6.02 4.44a.3.3 0 0 1-.48-.24V4a.5.5 0 0 1 .5-.5Z"
              fill={isSaved ? 'currentColor' : 'none'}
              stroke="currentColor"
              strokeWidth="1.8"
              strokeLinejoin="round"
            />
          </svg>
        </span>
      </button>
    </div>
  );
}

/** The picture fitted into its 152 × 189 box, multiplied onto the grey; it loads lazily. */
function CardPicture({ url }: { readonly url: string }) {
  // Set when the image fails to load. The picture is then left out entirely, so no broken-image
  // mark shows, and it is not tried again while this component stays mounted.
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <BlendMask className={styles.blend}>
      <img
        className={styles.picture}
        src={url}
        alt=""
        width={152}
        height={189}
        loading="lazy"
        decoding="async"
        draggable={false}
        onError={() => setFailed(true)}
      />
    </BlendMask>
  );
}

/**
 * Pure decoration, hidden from screen readers; the text under it carries the message. It takes the
 * colour of the text around it through currentColor.
 */
function MoonIcon() {
  return (
    <svg width="48" height="48" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M14.5 2.5a9.5 9.5 0 1 0 7 15.9A8 8 0 0 1 14.5 2.5z" />
      <path d="M18 4l.6 1.4L20 6l-1.4.6L18 8l-.6-1.4L16 6l1.4-.6zM21 10l.4.9.9.4-.9.4-.4.9-.4-.9-.9-.4.9-.4z" />
    </svg>
  );
}
