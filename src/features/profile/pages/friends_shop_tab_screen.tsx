// The Shop tab of another user's profile: the user's shops, each opening the shop's page.
import { useBlocState, useHolder, useOnFirstShow } from '../../../core/state/index.ts';
import { PullToRefresh } from '../../../core/widgets/paging/pull_to_refresh.tsx';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { ShopShimmer, ShopWidget } from '../../create_shop/index.ts';
import { FetchUserShopsCubit, FetchUserShopsState } from '../../../data/shops/index.ts';
import { RetryView } from '../components/list_states.tsx';
import styles from './friends_shop_tab_screen.module.css';

/** The same in every language. */
export const CANNOT_LOAD_SHOPS = 'Cannot load shops';

/**
 * Shops are looked up by username, so the tab needs no user id and does not wait for the loaded
 * user.
 */
export interface FriendsShopTabScreenProps {
  readonly username: string;
}

export default function FriendsShopTabScreen({ username }: FriendsShopTabScreenProps) {
  const t = useAppLocalizations();
  const cubit = useHolder(FetchUserShopsCubit);
  const state = useBlocState(cubit);
  // Loads once when the tab is first shown; the retry and the pull to refresh below repeat the
  // same request.
  useOnFirstShow(() => void cubit.fetchUserShops(username));

  // One branch for each state. A user without shops counts as loaded, not as an error, so the
  // empty text still sits inside the pull to refresh.
  const content = FetchUserShopsState.match(state, {
    initial: () => null,
    loading: () => (
      <div className={styles.loading}>
        <ShopShimmer />
      </div>
    ),
    error: () => (
      <RetryView first text={CANNOT_LOAD_SHOPS} retry={() => void cubit.fetchUserShops(username)} />
    ),
    // `onRefresh` returns the promise, so the refresh can last as long as the request. A shop
    // without an id gets its position as key, `i2` for the third row, which cannot clash with a
    // numeric id.
    loaded: ({ shops }) => (
      <PullToRefresh
        className={styles.loaded}
        onRefresh={() => cubit.fetchUserShops(username)}
        testId="friends-shops-list"
      >
        {shops.length === 0 ? (
          <p className={styles.empty}>{t.no_active_shops}</p>
        ) : (
          <ul className={styles.list}>
            {shops.map((shop, index) => (
              <li key={shop.idShop ?? `i${index}`}>
                {/* A visitor's row: no delete, and the page's colour changes stay there. */}
                <ShopWidget shop={shop} />
              </li>
            ))}
          </ul>
        )}
      </PullToRefresh>
    ),
  });
  return <div className={styles.tab}>{content}</div>;
}
