// What both category pages show: the title bar of a pushed page, then the tiles with the
// category's boards and discounts, or its product grid.
import type { MyUser } from '../../../api/model/index.ts';
import { useRouter } from '../../../core/routing/index.ts';
import { useBlocState } from '../../../core/state/index.ts';
import { BackArrow, LoadingLogo } from '../../../core/widgets/index.ts';
import { Assets } from '../../../gen/assets.gen.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { ProductCountChip } from '../../product_detail_feature/index.ts';
import type {
  ProductCategoryCubit,
  ProductCategoryState,
} from '../cubits/product_category_cubit.ts';
import { categoryContent } from './category_content.ts';
import { CategoryProductGrid, type GridFilterHolders } from './category_product_grid.tsx';
import styles from './categories.module.css';
import { SubcategoryProductChipList } from './subcategory_product_chip_list.tsx';
import { RetryView, SubcategoryProductList } from './subcategory_product_list.tsx';

/** The title of a page that has no category chosen. */
export const START_BROWSING = 'Start browsing';

/** The country a user without one browses. */
const FALLBACK_COUNTRY = 1;

export interface CategoryPageBodyProps {
  readonly productCategoryCubit: ProductCategoryCubit;
  readonly filters: GridFilterHolders;
  readonly user: MyUser | null;
  readonly depth: number;
  readonly showAppBar: boolean;
}

export function CategoryPageBody({
  productCategoryCubit,
  filters,
  user,
  depth,
  showAppBar,
}: CategoryPageBodyProps) {
  const state = useBlocState(productCategoryCubit);
  const retry = () => {
    const category = state.selectedCategory;
    if (category) void productCategoryCubit.getChildrenFromCategory(category);
  };
  return (
    <div className={styles.page}>
      {showAppBar && <CategoryTitleBar state={state} />}
      <div className={styles.content}>
        <CategoryContentView
          state={state}
          depth={depth}
          user={user}
          filters={filters}
          onRetry={retry}
        />
      </div>
    </div>
  );
}

function CategoryContentView({
  state,
  depth,
  user,
  filters,
  onRetry,
}: {
  readonly state: ProductCategoryState;
  readonly depth: number;
  readonly user: MyUser | null;
  readonly filters: GridFilterHolders;
  readonly onRetry: () => void;
}) {
  // Until the page has asked for its category's children it shows loading, so nothing below it
  // asks for the boards of no category.
  switch (state.selectedCategory ? categoryContent(state, depth) : 'loading') {
    case 'loading':
      return (
        <div className={styles.center} role="progressbar" aria-label="Loading">
          <LoadingLogo />
        </div>
      );
    case 'error':
      return <RetryView onRetry={onRetry} />;
    case 'subcategories':
      return (
        <div className={styles.subcategories}>
          <SubcategoryProductChipList state={state} depth={depth} />
          <SubcategoryProductList
            idProductCategory={state.selectedCategory?.idProductCategory ?? 0}
            idCountry={user?.idCountry ?? FALLBACK_COUNTRY}
          />
        </div>
      );
    case 'grid':
      return (
        <CategoryProductGrid category={state.selectedCategory} user={user} filters={filters} />
      );
  }
}

function CategoryTitleBar({ state }: { readonly state: ProductCategoryState }) {
  const router = useRouter();
  const t = useAppLocalizations();
  const category = state.selectedCategory;
  const count = category?.productsCount;
  return (
    <header className={styles.titleBar}>
      <BackArrow onBack={() => router.pop()} />
      <div className={styles.title}>
        <h1 className={styles.titleText}>{category?.name ?? START_BROWSING}</h1>
        {count != null && <ProductCountChip count={count} />}
      </div>
      <button
        type="button"
        className={styles.homeButton}
        aria-label={t.home_label}
        // Back to the first page of this stack: the home page.
        onClick={() => router.popUntilRoot()}
      >
        {Assets.images.homeUnselected.svg({ width: 24, height: 24 })}
      </button>
    </header>
  );
}
