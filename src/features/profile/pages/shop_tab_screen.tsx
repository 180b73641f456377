// The own profile's Shop tab: the signed-in user's shops as rows in their colours, each with its
// delete action, or an offer to build one.
import { useEffect } from 'react';
import { UserType, type MyUser } from '../../../api/model/index.ts';
import { ProductTrendShopRoute, useRouter } from '../../../core/routing/index.ts';
import { useGlobalLoader } from '../../../core/services/global_loader/index.ts';
import { useBlocState, useHolder, useOnFirstShow } from '../../../core/state/index.ts';
import { PullToRefresh } from '../../../core/widgets/index.ts';
import {
  ZabrivoSnackBar,
  plainSnackBar,
  showSnackBar,
} from '../../../core/widgets/snack_bar/index.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { ShopShimmer, ShopWidget } from '../../create_shop/index.ts';
import {
  DeleteShopCubit,
  FetchMyShopsCubit,
  FetchMyShopsState,
} from '../../../data/shops/index.ts';
import { RetryView } from '../components/list_states.tsx';
import { deleteShopOnce, followShopDeletion } from '../components/shop_deletion.ts';
import { profileUserType } from '../profile_header_rules.ts';
import styles from './shop_tab_screen.module.css';

/** The load failure's text, the same in every language. */
export const SHOPS_LOAD_FAILED = 'Cannot load shops';

export interface ShopTabScreenProps {
  readonly user?: MyUser | null;
}

/**
 * Whether the tab loads the shops when it starts: for every user the profile shows the tab to,
 * a user of no defined type (whom it counts as a shopper) included.
 */
export function loadsShopsFor(user: MyUser | null | undefined): boolean {
  const type = profileUserType(user?.userType);
  return type === UserType.shopper || type === UserType.contentcreator;
}

export default function ShopTabScreen({ user }: ShopTabScreenProps) {
  const t = useAppLocalizations();
  const router = useRouter();
  const loader = useGlobalLoader();
  // The app-wide list, never closed here; the deletion holder is the tab's own.
  const shops = useHolder(FetchMyShopsCubit);
  const deletion = useHolder(DeleteShopCubit);
  const state = useBlocState(shops);

  useOnFirstShow(() => {
    if (loadsShopsFor(user)) void shops.fetchMyShops();
  });
  useEffect(
    () =>
      followShopDeletion(deletion, {
        showLoader: () => loader.show(),
        hideLoader: () => loader.hide(),
        deleted: (text) => showSnackBar(plainSnackBar(text)),
        failed: () => showSnackBar(ZabrivoSnackBar.failure(t.error_somethingWentWrong)),
        reload: () => void shops.fetchMyShops(),
      }),
    [deletion, loader, shops, t],
  );

  if (FetchMyShopsState.isInitial(state)) return <div className={styles.tab} />;
  if (FetchMyShopsState.isLoading(state)) {
    return (
      <div className={`${styles.tab} ${styles.loading}`} aria-busy="true">
        <ShopShimmer />
      </div>
    );
  }
  if (FetchMyShopsState.isError(state)) {
    return (
      <div className={styles.tab}>
        <RetryView first text={SHOPS_LOAD_FAILED} retry={() => void shops.fetchMyShops()} />
      </div>
    );
  }
  return (
    <PullToRefresh
      className={styles.tab}
      onRefresh={() => shops.fetchMyShops()}
      testId="own-shops-list"
    >
      {state.shops.length === 0 ? (
        <div className={styles.empty}>
          <p className={styles.emptyText}>{t.no_active_shops}</p>
          <button
            type="button"
            className={styles.create}
            onClick={() => void router.push(new ProductTrendShopRoute())}
          >
            <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
              <path d="M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z" fill="currentColor" />
            </svg>
            {t.create_shop}
          </button>
        </div>
      ) : (
        <ul className={styles.rows}>
          {state.shops.map((shop, index) => (
            <li key={shop.idShop ?? `i${index}`}>
              <ShopWidget
                shop={shop}
                onDelete={(own) => deleteShopOnce(deletion, own.idShop)}
                onColorChange={(recoloured) => shops.updateColor(recoloured)}
              />
            </li>
          ))}
        </ul>
      )}
    </PullToRefresh>
  );
}
