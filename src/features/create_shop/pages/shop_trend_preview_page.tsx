// A trend of a shop: the trend large and playing, the products it tags, a share of the shop, and
// the shop's other products.
import { errorMessageOf } from '../../../data/results.ts';
import type { Product, Shop, Trend } from '../../../api/model/index.ts';
import { PlatformKey } from '../../../core/di/index.ts';
import { useRouter } from '../../../core/routing/index.ts';
import { useGlobalLoader } from '../../../core/services/global_loader/index.ts';
import { useBlocState, useHolder, useOnFirstShow } from '../../../core/state/index.ts';
import { BackArrow, ThreeDotsIndicator } from '../../../core/widgets/index.ts';
import {
  ZabrivoSnackBar,
  hideCurrentSnackBar,
  showSnackBar,
} from '../../../core/widgets/snack_bar/index.ts';
import { Assets } from '../../../gen/assets.gen.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { FetchTrendCubit, FetchTrendState } from '../cubits/fetch_trend_cubit.ts';
import { openShareSheet, shopLink } from '../../../data/share/index.ts';
import { taggedProducts, untaggedProducts } from '../shop_product_rules.ts';
import { ShopProductWidget, ShopTrendWidget } from '../components/shop_tiles.tsx';
import buttons from './shop_buttons.module.css';
import styles from './shop_preview_pages.module.css';

/**
 * `trend` is what the caller already has and is drawn at once. The tagged products come from the
 * copy fetched by its id, and `otherProducts` is then narrowed by that copy.
 */
export interface ShopTrendPreviewPageProps {
  readonly trend: Trend;
  readonly otherProducts: readonly Product[];
  readonly shop: Shop;
}

const SHARE_LABEL = 'Share';

/**
 * The page draws the given trend first and fetches it again through `FetchTrendCubit`. The cubit's
 * state decides what `body` puts below: dots, a failure with a retry, or the two product lists.
 * Sharing runs apart from that state, under the global loader.
 */
export default function ShopTrendPreviewPage({
  trend,
  otherProducts,
  shop,
}: ShopTrendPreviewPageProps) {
  const t = useAppLocalizations();
  const router = useRouter();
  const loader = useGlobalLoader();
  const { shareSheet } = useHolder(PlatformKey);
  const cubit = useHolder(FetchTrendCubit);
  const state = useBlocState(cubit);
  // Shared by the first show and the retry button, so both ask for the same trend. A trend without
  // an id is asked for as 0.
  const load = () => void cubit.getTrend(trend.idTrend ?? 0);
  useOnFirstShow(load);

  // Shares the shop's link, not the trend's. The loader covers the page until the share sheet call
  // settles.
  const share = async () => {
    loader.show();
    try {
      // Only an exact `true` counts as shared; any other result shows the failure message. The
      // link is built inside the `try`, so a throw there still reaches the `finally` and takes the
      // loader down.
      if ((await openShareSheet(shopLink(shop.slug ?? '', t), { shareSheet })) !== true) {
        // Clears the message still showing before the failure is put up in its place.
        hideCurrentSnackBar();
        showSnackBar(ZabrivoSnackBar.failure(t.error_somethingWentWrong));
      }
    } finally {
      loader.hide();
    }
  };

  // The order of the checks matters: `state.trend` is read only after loading and error have been
  // ruled out, which is also what lets the type checker accept it.
  const body = () => {
    if (FetchTrendState.isLoading(state)) {
      return (
        <div className={styles.centre}>
          <ThreeDotsIndicator size={45} />
        </div>
      );
    }
    if (FetchTrendState.isError(state)) {
      return (
        <div className={styles.centre} role="alert">
          <p>{errorMessageOf(state.error, t.error_somethingWentWrong)}</p>
          <button type="button" className={buttons.retry} onClick={load}>
            {t.try_again}
          </button>
        </div>
      );
    }
    const tagged = taggedProducts(state.trend);
    // Compared by product id against the fetched trend: with products 1, 2 and 3 and a trend
    // tagging 2, this leaves 1 and 3. The tiles of this row get the narrowed list as their
    // `allProducts`, while the tagged tiles get the full one.
    const others = untaggedProducts(otherProducts, state.trend);
    return (
      <>
        <div className={styles.headingRow}>
          {tagged.length > 0 ? (
            <h2 className={styles.heading}>{t.shop_trend_in_this_shop}</h2>
          ) : (
            <span />
          )}
          <button
            type="button"
            className={buttons.iconButton}
            aria-label={SHARE_LABEL}
            onClick={() => void share()}
          >
            {Assets.images.more.svg({ width: 24, height: 24 })}
          </button>
        </div>
        <ul className={styles.grid} aria-label={t.shop_trend_in_this_shop}>
          {tagged.map((product, index) => (
            <li key={product.idProduct ?? index}>
              <ShopProductWidget product={product} allProducts={otherProducts} shop={shop} />
            </li>
          ))}
        </ul>
        {otherProducts.length > 0 && (
          <>
            <h2 className={styles.heading}>
              {`${t.shop_trend_other_products_in} ${shop.name ?? ''}`}
            </h2>
            <ul className={styles.row}>
              {others.map((product, index) => (
                <li key={product.idProduct ?? index} className={styles.rowTile}>
                  <ShopProductWidget product={product} allProducts={others} shop={shop} />
                </li>
              ))}
            </ul>
          </>
        )}
      </>
    );
  };

  // The back arrow and the large trend stand outside `body`, so they stay in place while the fetch
  // is loading or has failed.
  return (
    <main className={styles.page} data-testid="shop-trend-page">
      <header className={`${styles.appBar} ${styles.plain}`}>
        <BackArrow onBack={() => router.pop()} />
      </header>
      <div className={styles.large}>
        <ShopTrendWidget trend={trend} />
      </div>
      <section className={styles.details}>
        {body()}
        <img className={styles.logo} src={Assets.images.logoBlack.url} alt="" />
      </section>
    </main>
  );
}
