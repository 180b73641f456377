// The Discover tab: the country's trend categories as picture tiles, each opening its trends.
import type { ProductCategory } from '../../../api/model/index.ts';
import { useRouter } from '../../../core/routing/index.ts';
import { DiscoverTabGridRoute } from '../../../core/routing/routes.ts';
import { useBlocState, useHolder, useOnFirstShow } from '../../../core/state/index.ts';
import { Bone } from '../../../core/widgets/shimmer/shimmer.tsx';
import { discoverLabelIsNarrow } from '../components/category_label.ts';
import { FailureView } from '../components/failure_view.tsx';
import styles from '../components/home_tabs.module.css';
import { NetworkPicture } from '../components/network_picture.tsx';
import { useUserCountry } from '../components/user_country.ts';
import {
  DiscoverTrendCategoryCubit,
  DiscoverTrendCategoryState,
} from '../cubits/discover_trend_category_cubit.ts';

/**
 * `ProductCategory` with its id and name known to be present, so the tile and its route need no
 * fallbacks.
 */
type NamedCategory = ProductCategory & {
  readonly idProductCategory: number;
  readonly name: string;
};

/** A tile needs both a name and an id: without them there is nothing to open or show. */
export function tileCategories(categories: readonly ProductCategory[]): readonly NamedCategory[] {
  // The two tests differ on purpose: the id is compared with null, so an id of 0 would stay, while
  // the name is tested for truth, so an empty string goes out along with null and undefined. The
  // type guard carries the result to the callers.
  return categories.filter(
    (category): category is NamedCategory => category.idProductCategory != null && !!category.name,
  );
}

/**
 * Id and name both travel in the route, so the grid page can show its heading before its trends
 * arrive.
 */
function DiscoverTile({ category }: { readonly category: NamedCategory }) {
  const router = useRouter();
  // The narrow class is there only for names that `discoverLabelIsNarrow` picks out. Otherwise the
  // third entry is falsy and must be filtered out, or `join` would write it into the class name.
  const labelClass = [
    styles.tileLabel,
    styles.discoverLabel,
    discoverLabelIsNarrow(category.name) && styles.discoverLabelNarrow,
  ]
    .filter(Boolean)
    .join(' ');
  // The picture is optional: without a URL the tile is only its label, and still opens.
  return (
    <button
      type="button"
      className={`${styles.tile} ${styles.discoverTile}`}
      onClick={() =>
        void router.push(
          new DiscoverTabGridRoute({
            idProductCategory: category.idProductCategory,
            title: category.name,
          }),
        )
      }
    >
      {category.trendImageUrl && <NetworkPicture src={category.trendImageUrl} radius={12} />}
      <span className={labelClass}>{category.name}</span>
    </button>
  );
}

export function DiscoverTabScreen() {
  const cubit = useHolder(DiscoverTrendCategoryCubit);
  const state = useBlocState(cubit);
  const idCountry = useUserCountry();
  // Shared by the first show and the retry button. It is rebuilt on each render, so a retry asks
  // for the country known at that render.
  const load = () => void cubit.fetchTrendCategories(idCountry);
  useOnFirstShow(load);

  // Stays undefined in a state that is none of the three below. React draws nothing for it, and
  // the outer tab element is still there.
  let body;
  if (DiscoverTrendCategoryState.isLoaded(state)) {
    // If the filter drops every category, the list is drawn empty, not as an error.
    body = (
      <ul className={styles.discoverGrid}>
        {tileCategories(state.trendCategoryList).map((category) => (
          <li key={category.idProductCategory}>
            <DiscoverTile category={category} />
          </li>
        ))}
      </ul>
    );
  } else if (DiscoverTrendCategoryState.isError(state)) {
    body = <FailureView onRetry={load} />;
  } else if (DiscoverTrendCategoryState.isLoading(state)) {
    body = (
      <div className={`${styles.discoverGrid} ${styles.discoverSkeletons}`} aria-busy="true">
        {Array.from({ length: 10 }, (_, index) => (
          <Bone key={index} height={232} radius={12} />
        ))}
      </div>
    );
  }
  return (
    <div className={styles.tab} data-testid="discover-tab">
      {body}
    </div>
  );
}

export default DiscoverTabScreen;
