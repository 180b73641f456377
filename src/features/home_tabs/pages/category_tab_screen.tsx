// The category grid: the country's main product categories, each opening its sub-categories.
import type { ProductCategory } from '../../../api/model/index.ts';
import { useRouter } from '../../../core/routing/index.ts';
import { NewSubCategoryRoute } from '../../../core/routing/routes.ts';
import { useBlocState, useHolder, useOnFirstShow } from '../../../core/state/index.ts';
import { ShimmerBox } from '../../../core/widgets/shimmer/shimmer.tsx';
import { CategoriesCubit, CategoriesState } from '../../onboarding/index.ts';
import { categoryLabelLook, randomTileColour } from '../components/category_label.ts';
import { FailureView } from '../components/failure_view.tsx';
import styles from '../components/home_tabs.module.css';
import { NetworkPicture } from '../components/network_picture.tsx';

function CategoryTile({ category }: { readonly category: ProductCategory }) {
  const router = useRouter();
  const name = category.name ?? '';
  // The looks add up: a name of 25 characters is only wide, one of 31 is wide and small and gets
  // both classes.
  const look = categoryLabelLook(name);
  const image = category.trendImageUrl;
  // A look that does not apply leaves `false` in the list; the filter drops it so that it never
  // becomes a class name.
  const labelClass = [
    styles.tileLabel,
    styles.categoryLabel,
    look.small && styles.categoryLabelSmall,
    look.wide && styles.categoryLabelWide,
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <button
      type="button"
      className={`${styles.tile} ${styles.categoryTile}`}
      // Drawn anew on every build when the category has no picture.
      style={image ? undefined : { background: randomTileColour() }}
      onClick={() =>
        void router.push(new NewSubCategoryRoute({ parentCategory: category, depth: 1 }))
      }
    >
      {image && <NetworkPicture src={image} radius={12} />}
      <span className={labelClass}>{name}</span>
    </button>
  );
}

export function CategoryTabScreen() {
  const cubit = useHolder(CategoriesCubit);
  const state = useBlocState(cubit);
  // Until this first load reports back, the state is neither loaded nor error, so the placeholder
  // grid below is what shows.
  useOnFirstShow(() => void cubit.getProductCategoriesForSidebar());

  let body;
  if (CategoriesState.isLoaded(state)) {
    // A category without an id is keyed by its position; the `c` keeps such a key from matching
    // another category's numeric id.
    body = (
      <ul className={styles.categoryGrid}>
        {state.products.map((category, index) => (
          <li key={category.idProductCategory ?? `c${index}`}>
            <CategoryTile category={category} />
          </li>
        ))}
      </ul>
    );
  } else if (CategoriesState.isError(state)) {
    // The retry repeats the call made on first show; the view changes once the cubit emits its
    // next state.
    body = <FailureView onRetry={() => void cubit.getProductCategoriesForSidebar()} />;
  } else {
    // Stands for every state but loaded and error. The ten boxes sit in the same grid class as the
    // real tiles, and their number says nothing of how many categories will come.
    body = (
      <div className={styles.categoryGrid} aria-busy="true">
        {Array.from({ length: 10 }, (_, index) => (
          <ShimmerBox key={index} height={118} radius={12} />
        ))}
      </div>
    );
  }
  return (
    <div className={styles.tab} data-testid="category-tab">
      {body}
    </div>
  );
}

export default CategoryTabScreen;
