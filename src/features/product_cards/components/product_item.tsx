// The product card of every product grid, its row layout (the price-alert page) and its
// loading placeholder.
import { memo, useRef } from 'react';
import type { Product } from '../../../api/model/index.ts';
import { PlatformKey } from '../../../core/di/index.ts';
import { ProductDetailRoute, useAppRouter, useRouter } from '../../../core/routing/index.ts';
import { ZabrivoAnalytics } from '../../../core/services/analytics/index.ts';
import { logError } from '../../../core/services/logger.ts';
import { useHolder } from '../../../core/state/index.ts';
import {
  DiscountLabel,
  ProductZabrivoers,
  ShimmerBox,
  pauseOffScreen,
} from '../../../core/widgets/index.ts';
import {
  MoneyFormat,
  decimalText,
  formatedPriceEurope,
  getDiscount,
} from '../../../helper/index.ts';
import { AppLocalizations } from '../../../l10n/index.ts';
import {
  ProductLikeStateManagerCubit,
  ProductSheetsKey,
  useProductSaved,
} from '../../../data/products/index.ts';
import { CashbackBadge, hasCashback } from './cashback_badge.tsx';
import { ProductPicture, productImageUrl } from './product_picture.tsx';
import styles from './product_item.module.css';
import { useSavedWriteBack } from './saved_write_back.ts';

export interface ProductItemProps {
  readonly product: Product;
  /** The board the card is shown in, passed on to the product page. */
  readonly idProductBoard?: number;
  /** The row layout of the price-alert page. */
  readonly isHorizontal?: boolean;
}

/**
 * Missing values stay null instead of turning into the text "null". A price of 0 is still a number
 * and is passed on as text.
 */
const numberText = (value: number | null | undefined): string | null =>
  value == null ? null : decimalText(value);

/** The discount text of the product's prices, or null when it has none. */
export function productDiscount(product: Product): string | null {
  // A price of 80 against a regular price of 100 gives "-20%", while equal prices give no label.
  return getDiscount(numberText(product.price), numberText(product.regularPrice));
}

/** The code a card prices in: the product currency's, EUR when it has none. */
export function productCurrencyCode(product: Product): string {
  // The fallback also covers a currency object whose value is null or undefined.
  return product.currency?.value ?? 'EUR';
}

/** A card opens the product page; it tells analytics first when the product has an id. */
function useOpenProduct(product: Product, idProductBoard: number | undefined): () => void {
  const router = useRouter();
  const analytics = useHolder(ZabrivoAnalytics);
  // The log call is not awaited, so opening the page does not wait for analytics.
  return () => {
    const id = product.idProduct;
    // Only null and undefined skip the log; an id of 0 would still be logged.
    if (id != null) {
      // A product without price sends no price rather than the text "null".
      const price = product.price == null ? undefined : decimalText(product.price);
      void analytics.logProductMoreDetails(id, price);
    }
    // Outside the id check: a product without an id still opens its page.
    void router.push(new ProductDetailRoute({ item: product, idProductBoard }));
  };
}

/** A grid that grows by a page redraws only its new cards: the others keep their records. */
export const ProductItem = memo(function ProductItem({
  product,
  idProductBoard,
  isHorizontal = false,
}: ProductItemProps) {
  const holder = useHolder(ProductLikeStateManagerCubit);
  // An entry in the shared map wins over the record's own flag, which counts only while there is
  // no entry.
  const isLiked = useProductSaved(holder, product);
  // Puts the shown flag into the map, so that later cards of the same product start from it. A
  // product without an id makes no entry.
  useSavedWriteBack(holder, product);
  const open = useOpenProduct(product, idProductBoard);
  const discount = productDiscount(product);
  // This return has to stay below the hooks: React needs the same hooks in the same order on every
  // draw, also when `isHorizontal` changes.
  if (isHorizontal) return <ProductRow product={product} discount={discount} open={open} />;
  return (
    <ProductCard
      product={product}
      discount={discount}
      isLiked={isLiked}
      holder={holder}
      open={open}
    />
  );
});

/**
 * What both layouts need. `discount` is worked out once in `ProductItem`, and null means that no
 * sale is shown.
 */
interface LayoutProps {
  readonly product: Product;
  readonly discount: string | null;
  readonly open: () => void;
}

/**
 * The grid layout. The picture, title and prices form one button that opens the product page. The
 * endorsers and the bookmark are its siblings, not its children, because buttons may not be nested
 * and a tap on them must not open the page as well.
 */
function ProductCard({
  product,
  discount,
  isLiked,
  holder,
  open,
}: LayoutProps & { readonly isLiked: boolean; readonly holder: ProductLikeStateManagerCubit }) {
  const t = AppLocalizations.of();
  const code = productCurrencyCode(product);
  const router = useRouter();
  const sheets = useHolder(ProductSheetsKey);
  // The empty list stands in for a missing one, so the length checks below need no null case.
  const zabrivoers = product.zabrivoers ?? [];
  // Without a regular price the card shows the price itself, never a price of 0 for a priced product.
  const shownPrice = product.regularPrice ?? product.price ?? 0;
  // With a discount both prices are drawn, such as 80,00 EUR beside a struck 100,00 EUR. Without
  // one a single price is drawn: 25 with no regular price gives 25,00 EUR, and no price at all
  // gives 0,00.
  return (
    <div className={styles.card} data-testid="product-item">
      <button type="button" className={styles.open} onClick={open}>
        <span className={styles.imageArea}>
          <ProductPicture url={productImageUrl(product)} />
          {(discount || hasCashback(product)) && (
            <span className={styles.topLeft}>
              {discount && <DiscountLabel text={discount} />}
              <CashbackBadge product={product} />
            </span>
          )}
        </span>
        <span className={styles.title}>{product.title ?? ''}</span>
        <span className={styles.prices}>
          {discount && (
            <span className={styles.salePrice}>{MoneyFormat.format(product.price ?? 0, code)}</span>
          )}
          {discount ? (
            <s className={styles.regularPrice}>
              {MoneyFormat.format(product.regularPrice ?? 0, code)}
            </s>
          ) : (
            <span className={styles.regularPrice}>{MoneyFormat.format(shownPrice, code)}</span>
          )}
        </span>
      </button>
      {zabrivoers.length !== 0 && (
        <span className={styles.zabrivoers}>
          <ProductZabrivoers
            users={zabrivoers}
            count={zabrivoers.length}
            label={`${zabrivoers.length} ${t.people_zabrivo_product_label}`}
            userListSheet={(users, close) => (
              <sheets.EndorsersSheet users={users} close={close} router={router} />
            )}
          />
        </span>
      )}
      {product.idProduct != null && (
        <BookmarkButton product={product} isLiked={isLiked} holder={holder} />
      )}
    </div>
  );
}

/**
 * Opens the save sheet and writes its answer to the shared map. It keeps no saved flag of its own:
 * `isLiked` comes back down from the map, so every mounted card of the product changes together.
 */
function BookmarkButton({
  product,
  isLiked,
  holder,
}: {
  readonly product: Product;
  readonly isLiked: boolean;
  readonly holder: ProductLikeStateManagerCubit;
}) {
  const t = AppLocalizations.of();
  const sheets = useHolder(ProductSheetsKey);
  const platform = useHolder(PlatformKey);
  const root = useAppRouter();
  // A ref, not state: it changes at once, so a second tap sees it before any redraw, and setting
  // it causes no redraw. Each button has its own.
  const sheetOpen = useRef(false);
  const onTap = async () => {
    const id = product.idProduct;
    // A tap while the sheet is open ends here, before the haptic.
    if (id == null || sheetOpen.current) return;
    sheetOpen.current = true;
    // The haptic is neither awaited nor allowed to fail the tap: a rejected call is dropped and
    // the sheet opens anyway.
    void platform.haptics.impact('medium').catch(() => undefined);
    try {
      // The answer reaches the map even when this card has gone meanwhile.
      const saved = await sheets.openSaveSheet(product, root);
      // The sheet's answer is stored as given, not as a toggle of the old flag, so the sheet has
      // to resolve with the product's final state.
      holder.setProductLikeState(id, saved);
    } catch (error) {
      // When the sheet rejects, the map is not written and the cards keep the flag they had.
      logError('The bookmark sheet failed', error);
    } finally {
      // Runs after an answer and after a failure alike. Without it one failed sheet would leave
      // the button dead until the card is mounted again.
      sheetOpen.current = false;
    }
  };
  return (
    <button
      type="button"
      className={styles.bookmark}
      aria-label={`${t.button_save} ${product.title ?? ''}`.trim()}
      aria-pressed={isLiked}
      onClick={() => void onTap()}
    >
      <svg className={styles.bookmarkCircle} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M6 3.5h12a.5.5 0 0 1 .5.5v16.2a.3.3 0 0 1-.48.24L12 16l-6.02 4.44a.3.3 0 0 1-.48-.24V4a.5.5 0 0 1 .5-.5Z" />
      </svg>
    </button>
  );
}

/**
 * The row layout is a single button without bookmark or endorsers. It prices in euro whatever the
 * product's currency, so 7 in dollars reads "7,00 EUR", and it never draws the regular price: a
 * sale shows the price and the label only.
 */
function ProductRow({ product, discount, open }: LayoutProps) {
  // Null and undefined both read "No price", while a price of 0 is formatted like any other.
  const price = product.price;
  return (
    <button type="button" className={styles.row} onClick={open} data-testid="product-item">
      <span className={styles.rowBox}>
        <ProductPicture url={productImageUrl(product)} className={styles.rowPicture} />
        {hasCashback(product) && (
          <span className={styles.topLeft}>
            <CashbackBadge product={product} />
          </span>
        )}
      </span>
      <span className={styles.rowColumn}>
        <span className={styles.rowTop}>
          <span className={styles.merchant}>{(product.business?.name ?? '').toUpperCase()}</span>
          <span className={styles.title}>{product.title ?? ''}</span>
        </span>
        <span className={styles.rowPrice}>
          {discount ? (
            <>
              <span className={styles.largePrice}>{formatedPriceEurope(price ?? 0)}</span>
              <DiscountLabel text={discount} />
            </>
          ) : (
            <span className={styles.largePrice}>
              {price == null ? 'No price' : formatedPriceEurope(price)}
            </span>
          )}
        </span>
      </span>
    </button>
  );
}

/** The product card's loading placeholder. */
export function ProductItemShimmer() {
  // Shared by the four boxes, which stand for the picture, the title and two shorter lines. The
  // tests count four, so adding or removing a box means changing them too.
  const shimmer = { baseColor: '#e0e0e0', highlightColor: '#f5f5f5' };
  return (
    <div
      className={styles.shimmer}
      aria-hidden="true"
      data-testid="product-item-shimmer"
      ref={pauseOffScreen}
    >
      <ShimmerBox height={168} radius={12} {...shimmer} />
      <ShimmerBox height={18} radius={4} {...shimmer} />
      <ShimmerBox width="min(50vw, 100%)" height={18} radius={4} {...shimmer} />
      <ShimmerBox width="min(25vw, 100%)" height={18} radius={4} {...shimmer} />
    </div>
  );
}
