// A product of a shop: its picture, merchant, title, description and price, "Go to store", and
// the shop's other products.
import { errorMessageOf } from '../../../data/results.ts';
import { useRef, useState, type UIEvent } from 'react';
import type { Product, Shop } from '../../../api/model/index.ts';
import { PlatformKey } from '../../../core/di/index.ts';
import { useRouter } from '../../../core/routing/index.ts';
import { ZabrivoAnalytics } from '../../../core/services/analytics/zabrivo_analytics.ts';
import { useHolder } from '../../../core/state/index.ts';
import { BlendMask, DiscountLabel } from '../../../core/widgets/index.ts';
import { ZabrivoSnackBar, showSnackBar } from '../../../core/widgets/snack_bar/index.ts';
import { Assets } from '../../../gen/assets.gen.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { TrendsActionsCubit, TrendsActionsState } from '../../trends/index.ts';
import { otherShopProducts, priceRow, shortDescription } from '../shop_product_rules.ts';
import { ShopProductWidget, productPicture } from '../components/shop_tiles.tsx';
import buttons from './shop_buttons.module.css';
import styles from './shop_preview_pages.module.css';

/**
 * `allProducts` may hold `product` itself, since the page takes it out before listing the others.
 * The full list, not the shortened one, is handed on to each tile of that row.
 */
export interface ShopProductPreviewPageProps {
  readonly product: Product;
  readonly allProducts: readonly Product[];
  readonly shop: Shop;
}

const CLOSE_LABEL = 'Close';

/**
 * Prices, the other products and the picture address are worked out from the props on each render.
 * State holds only what happens on the page: how far it is scrolled and whether the picture failed
 * to load. A press on the buy button runs `goToStore`, which asks `TrendsActionsCubit` for a link
 * and opens it through the platform's launcher.
 */
export default function ShopProductPreviewPage(props: ShopProductPreviewPageProps) {
  const { product, allProducts, shop } = props;
  const t = useAppLocalizations();
  const router = useRouter();
  const { urlLauncher } = useHolder(PlatformKey);
  const analytics = useHolder(ZabrivoAnalytics);
  const actions = useHolder(TrendsActionsCubit);
  const [raised, setRaised] = useState(false);
  // Set by the picture's `onError`. A product with no picture address and one whose picture fails
  // to load both end with the broken picture icon.
  const [pictureFailed, setPictureFailed] = useState(false);
  // One link at a time: a second press while the first is asked for opens no second window.
  const buying = useRef(false);

  // The row is one of two kinds, and the markup below branches on `kind`. A price of 10.5 with a
  // regular price of 15 gives "15,00 EUR" struck through, then "10.5 €" and "-30%"; a price of 20
  // alone gives just "20,00 EUR".
  const price = priceRow(product);
  const others = otherShopProducts(allProducts, product);
  const picture = productPicture(product);

  // The bar changes its look once the page has scrolled more than 30% of the window's height: in a
  // window 800 pixels high, from just past 240. The height is read on each scroll event, so a
  // resized window counts from the next scroll.
  const onScroll = (event: UIEvent<HTMLElement>) =>
    setRaised(event.currentTarget.scrollTop > window.innerHeight * 0.3);

  const goToStore = async () => {
    // The flag is a ref because a ref changes at once, while state would still read false for a
    // second press handled before the next render. This return stands before the `try`, so an
    // ignored press does not run the `finally` and clear the flag of the one still under way.
    if (buying.current) return;
    buying.current = true;
    try {
      // Not awaited, so the store link does not wait for the log call to finish. A missing product
      // id is logged as 0, while a missing category or price is passed as null.
      void analytics.logProductBuyNow(
        product.brand,
        product.idProduct ?? 0,
        product.idProductCategory == null ? null : String(product.idProductCategory),
        product.description,
        product.price == null ? null : String(product.price),
      );
      // The outcome is read from the returned state, so the page does not subscribe to the cubit.
      // A redirect opens its link and an error shows a snack bar; other states end the press
      // without a message.
      const state = await actions.buyProduct(product.publicSlug ?? '');
      if (TrendsActionsState.isBuyRedirect(state)) {
        // Only http and https addresses open.
        if (state.link && (await urlLauncher.canLaunch(state.link))) {
          await urlLauncher.launch(state.link, 'external');
        }
      } else if (TrendsActionsState.isError(state)) {
        showSnackBar(
          ZabrivoSnackBar.failure(errorMessageOf(state.error, t.error_somethingWentWrong)),
        );
      }
    } finally {
      // Runs after success, failure or a throw. Without it one failed request would leave the
      // button dead for as long as the page is mounted.
      buying.current = false;
    }
  };

  return (
    <main className={styles.page} onScroll={onScroll} data-testid="shop-product-page">
      <header className={`${styles.appBar} ${raised ? styles.raised : styles.grey}`}>
        <button
          type="button"
          className={buttons.iconButton}
          aria-label={CLOSE_LABEL}
          onClick={() => router.pop()}
        >
          <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
              fill="currentColor"
            />
          </svg>
        </button>
      </header>
      <div className={styles.pictureArea}>
        {picture && !pictureFailed ? (
          <BlendMask className={styles.pictureBlend}>
            <img
              className={styles.picture}
              src={picture}
              alt=""
              decoding="async"
              onError={() => setPictureFailed(true)}
            />
          </BlendMask>
        ) : (
          <BrokenImageIcon />
        )}
      </div>
      <section className={styles.details}>
        <p className={styles.merchant}>{(product.business?.name ?? '').toUpperCase()}</p>
        <h1 className={styles.title}>{product.title ?? ''}</h1>
        <p className={styles.description}>{shortDescription(product.description)}</p>
        <p className={styles.priceRow} data-testid="shop-product-price">
          {price.kind === 'plain' ? (
            <strong>{price.price}</strong>
          ) : (
            <>
              <s className={styles.regular}>{price.regular}</s>
              <strong>{price.price}</strong>
              <DiscountLabel text={price.discount} />
            </>
          )}
        </p>
        <button type="button" className={styles.buy} onClick={() => void goToStore()}>
          {t.buyNow}
        </button>
        <h2 className={styles.heading}>{`${t.shop_trend_other_products_in} ${shop.name ?? ''}`}</h2>
        <ul className={styles.row}>
          {others.map((other, index) => (
            <li key={other.idProduct ?? index} className={styles.rowTile}>
              <ShopProductWidget product={other} allProducts={allProducts} shop={shop} />
            </li>
          ))}
        </ul>
        <img className={styles.logo} src={Assets.images.logoBlack.url} alt="" />
      </section>
    </main>
  );
}

/**
 * Drawn inline, so it needs no request of its own and can stand in when loading pictures is what
 * failed.
 */
function BrokenImageIcon() {
  return (
    <svg className={styles.broken} width={48} height={48} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2zm-3 6.42 3 3.01V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z"
        fill="currentColor"
      />
    </svg>
  );
}
