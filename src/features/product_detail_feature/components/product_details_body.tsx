// The scrolling content of the product page, once the product's record has loaded.
import { useState } from 'react';
import type { Product, TagValuesDTO } from '../../../api/model/index.ts';
import { useRouter } from '../../../core/routing/router_view.tsx';
import { ProductDetailRoute, StoreRoute } from '../../../core/routing/routes.ts';
import { useBlocState, useHolder, useOnFirstShow } from '../../../core/state/index.ts';
import { ThreeDotsIndicator } from '../../../core/widgets/loading/three_dots_indicator.tsx';
import { DiscountLabel } from '../../../core/widgets/product/discount_label.tsx';
import { ProductGridSlider } from '../../../core/widgets/product/product_grid_slider.tsx';
import { ProductZabrivoers } from '../../../core/widgets/product/product_zabrivoers.tsx';
import { MoneyFormat } from '../../../helper/index.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { TrendProductUserListbottomSheet } from '../../favorites/index.ts';
import { ProductItem } from '../../product_cards/index.ts';
import { BrokenImageIcon } from './broken_image_icon.tsx';
import { DotIndicatorGallery } from './dot_indicator_gallery.tsx';
import { ExpandableTextWidget } from './expandable_text_widget.tsx';
import { PriceHistoryTabDisplay } from './price_history/price_history_tab_display.tsx';
import { ProductLinkButtons } from './product_link_buttons.tsx';
import {
  GetProductVariationCubit,
  GetZabrivoedProductCubit,
  ProductSpecificationCubit,
} from '../cubits/product_page_holders.ts';
import {
  currencyCodeOf,
  hasFreeDelivery,
  productDiscount,
  shortDescription,
  specificationValue,
} from './product_body_text.ts';
import styles from './product_detail.module.css';

export interface ProductDetailsBodyProps {
  /** The loaded record. */
  readonly product: Product;
  /** The product the page was opened with: its id and slug start the sections' requests. */
  readonly routeProduct: Product;
  /**
   * The trend or board the page was opened from. Both ids travel on to the link buttons and to the
   * page of a chosen variation.
   */
  readonly idTrend?: number;
  readonly idProductBoard?: number;
}

/**
 * The thumbnail wins over the plain image link, and null means there is no picture to draw. The
 * fallback applies to null and undefined only.
 */
export function imageOf(product: Product): string | null {
  return product.thumbnail?.url ?? product.imageLink ?? null;
}

function ForwardArrow() {
  return (
    <svg width="19" height="19" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M9 5l7 7-7 7"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * Draws the open product and its variations as a row of picture buttons. The list comes from the
 * holder, whose request the page body starts, so the row appears by itself once entries arrive.
 */
function Variations({
  product,
  idTrend,
  idProductBoard,
  holder,
}: ProductDetailsBodyProps & { readonly holder: GetProductVariationCubit }) {
  const texts = useAppLocalizations();
  const router = useRouter();
  const { productList } = useBlocState(holder);
  // With no variations there is nothing to choose between, so the product's own tile is left out
  // too. The hooks stay above this return because React needs them called in the same order on
  // every render.
  if (!productList.length) return null;
  // The open product must come first: the tile at index 0 carries the "selected" label, and the
  // others show their variation title.
  const tiles = [product, ...productList];
  return (
    <ul className={styles.variations} aria-label="Variations">
      {tiles.map((tile, i) => {
        // Goes by id and not by position, so a list entry with the open product's id is framed as
        // current as well.
        const current = tile.idProduct === product.idProduct;
        const image = imageOf(tile);
        const open = () => {
          if (current) return;
          // The variation takes this page's place through replace, where the merchant button uses
          // push. The trend and board ids go along, so links asked for on the next page still
          // carry them.
          void router.replace(new ProductDetailRoute({ item: tile, idTrend, idProductBoard }));
        };
        // The index is part of the key because an id may be missing or occur twice in the row, and
        // keys must differ among siblings.
        return (
          <li key={`${tile.idProduct}-${i}`} className={styles.variation}>
            <button
              type="button"
              className={styles.variationButton}
              onClick={open}
              aria-current={current ? 'true' : undefined}
            >
              <span
                className={
                  current ? `${styles.variationBox} ${styles.current}` : styles.variationBox
                }
              >
                {image && (
                  <img
                    src={image}
                    alt=""
                    loading="lazy"
                    width={80}
                    height={90}
                    className={styles.variationImage}
                  />
                )}
              </span>
              <span className={styles.variationLabel}>
                {i === 0 ? texts.selected : (tile.variationTitle ?? '').trim()}
              </span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}

function SpecificationRow({ row }: { readonly row: TagValuesDTO }) {
  return (
    <p className={styles.specRow}>
      <span className={styles.specName}>{row.name ?? ''}:</span>
      <span className={styles.specValue}>{specificationValue(row)}</span>
    </p>
  );
}

/**
 * The title is present in every state and only the content follows the holder: rows when loaded, a
 * note for an empty list, another for an error. In a state other than these three the opened
 * section has no content.
 */
function Specification({ holder }: { readonly holder: ProductSpecificationCubit }) {
  const texts = useAppLocalizations();
  const state = useBlocState(holder);
  return (
    <ExpandableTextWidget
      title={texts.product_specification_label}
      content={
        <>
          {state.type === 'loaded' &&
            state.tagList.map((row, i) => <SpecificationRow key={i} row={row} />)}
          {state.type === 'emptyList' && (
            <p className={styles.sectionNote}>{texts.search_noResult}</p>
          )}
          {state.type === 'error' && (
            <p className={styles.sectionNote}>{texts.error_somethingWentWrong}</p>
          )}
        </>
      }
    />
  );
}

/**
 * Opens the store page of the product's merchant. The button is drawn without a business too: the
 * name is then left out and the icon stands in for the logo.
 */
function Merchant({ product }: { readonly product: Product }) {
  const texts = useAppLocalizations();
  const router = useRouter();
  const business = product.business;
  const logo = business?.thumbnail?.url;
  // The route gets undefined in place of null when the product has no business.
  return (
    <button
      type="button"
      className={styles.merchant}
      onClick={() => void router.push(new StoreRoute({ merchantDto: business ?? undefined }))}
    >
      <span className={styles.merchantLogo}>
        {logo ? <img src={logo} alt="" width={50} height={50} /> : <BrokenImageIcon size={30} />}
      </span>
      <span className={styles.merchantName}>
        {texts.more_from_label} {business?.name ?? ''}
      </span>
      <ForwardArrow />
    </button>
  );
}

/**
 * Shows the dots while the holder loads, then the grid.
 */
function SimilarProducts({ holder }: { readonly holder: GetZabrivoedProductCubit }) {
  const texts = useAppLocalizations();
  const state = useBlocState(holder);
  if (state.type === 'loading') {
    return (
      <div className={styles.centreRow}>
        <ThreeDotsIndicator size={45} />
      </div>
    );
  }
  // Any other state leaves out the whole section with its heading, so a list that could not be had
  // takes no room on the page. Past this line the type is narrowed, which is what makes the
  // products readable.
  if (state.type !== 'loaded') return null;
  return (
    <section aria-label={texts.more_like_this_label}>
      <h2 className={styles.moreTitle}>{texts.more_like_this_label}</h2>
      <ProductGridSlider
        products={state.products}
        renderProduct={(p) => <ProductItem product={p} />}
      />
    </section>
  );
}

/**
 * Creates the three section holders and hands each to the section that draws it. The sections
 * listen to their own holder, so one that is slow or fails does not hold back the others or the
 * product's own texts.
 */
export function ProductDetailsBody(props: ProductDetailsBodyProps) {
  const { product, routeProduct } = props;
  const texts = useAppLocalizations();
  const router = useRouter();
  const variations = useHolder(GetProductVariationCubit);
  const similar = useHolder(GetZabrivoedProductCubit);
  const specification = useHolder(ProductSpecificationCubit);
  // The three requests start side by side on the first show, and none is awaited; results reach
  // the page through the holders' states. They use the route's product, not the loaded record. A
  // missing id is sent as 0 and a missing slug as an empty text.
  useOnFirstShow(() => {
    const id = routeProduct.idProduct ?? 0;
    void specification.getProductSpecification(routeProduct.publicSlug ?? '');
    void similar.getZabrivoedProduct(id);
    void variations.getProductVariation(id);
  });
  // Computed once, from the product given at the start.
  const [description] = useStateOnce(() => shortDescription(product.description));
  // Fixed at the first render like the description, while the prices, currency and endorsers below
  // are read again on each render. Showing another product therefore takes a fresh mount of this
  // component, not just a new prop.
  const [discount] = useStateOnce(() => productDiscount(product));
  // One code serves the price line, the reward on the share button and the price list's fallback,
  // so they agree.
  const code = currencyCodeOf(product);
  // A missing list counts as empty, which hides the endorsers' overlay.
  const endorsers = product.zabrivoers ?? [];

  // The discount text decides the form of the price line. With a price of 80 and a regular price
  // of 100 it shows 100 struck through, 80 in bold and "-20%"; without a discount only the price
  // shows. A missing amount is written as 0.
  return (
    <div className={styles.body}>
      <DotIndicatorGallery
        product={product}
        overlay={
          <>
            {hasFreeDelivery(product) && (
              <span className={styles.freeDelivery}>{texts.free_delivery_label}</span>
            )}
            {endorsers.length > 0 && (
              <div className={styles.endorsers}>
                <ProductZabrivoers
                  users={endorsers}
                  count={endorsers.length}
                  label={`${endorsers.length} ${texts.people_zabrivo_product_label}`}
                  userListSheet={(users, close) => (
                    <TrendProductUserListbottomSheet users={users} close={close} router={router} />
                  )}
                />
              </div>
            )}
          </>
        }
      />
      <div className={styles.content}>
        <h1 className={styles.title}>{product.title ?? ''}</h1>
        <p className={styles.price}>
          {discount ? (
            <>
              <s className={styles.regular}>
                {MoneyFormat.format(product.regularPrice ?? 0, code)}
              </s>
              <strong>{MoneyFormat.format(product.price ?? 0, code)}</strong>
              <DiscountLabel text={discount} />
            </>
          ) : (
            <strong>{MoneyFormat.format(product.price ?? 0, code)}</strong>
          )}
        </p>
        <Variations {...props} holder={variations} />
        <ProductLinkButtons
          product={product}
          currencyCode={code}
          idTrend={props.idTrend}
          idProductBoard={props.idProductBoard}
        />
        <ExpandableTextWidget title={texts.product_details_label} text={description} />
        <Specification holder={specification} />
        <ExpandableTextWidget
          title={texts.price_history_label}
          content={
            <PriceHistoryTabDisplay idProduct={product.idProduct ?? 0} productCurrency={code} />
          }
        />
        <Merchant product={product} />
        <SimilarProducts holder={similar} />
      </div>
    </div>
  );
}

/**
 * Hands the function to useState as its initialiser, which React uses for the first render and
 * ignores later. The setter is not returned, so the value cannot change while the component is
 * mounted. As a hook it must be called unconditionally.
 */
function useStateOnce<T>(make: () => T): [T] {
  const [value] = useState(make);
  return [value];
}
