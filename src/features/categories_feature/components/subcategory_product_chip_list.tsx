// The child categories of a category page as a sideways strip of picture tiles.
import type { ProductCategory } from '../../../api/model/index.ts';
import { NewSubCategoryRoute, useRouter } from '../../../core/routing/index.ts';
import { ColorUtils, cssColor } from '../../../helper/color_utils.ts';
import type { ProductCategoryState } from '../cubits/product_category_cubit.ts';
import styles from './categories.module.css';

export interface SubcategoryProductChipListProps {
  readonly state: ProductCategoryState;
  /**
   * The level of the page that shows the strip; a tapped child opens one deeper, so 1 leads to 2.
   */
  readonly depth: number;
}

/**
 * Draws the categories in the order the state holds them and ignores its loading and error flags,
 * so showing those is left to the caller. No categories gives an empty list element.
 */
export function SubcategoryProductChipList({ state, depth }: SubcategoryProductChipListProps) {
  const router = useRouter();
  const open = (child: ProductCategory) =>
    void router.push(new NewSubCategoryRoute({ parentCategory: child, depth: depth + 1 }));
  return (
    <ul className={styles.tiles} data-testid="subcategory-tiles">
      {state.categories.map((child, index) => (
        <li key={child.idProductCategory ?? `i${index}`} className={styles.tileItem}>
          <CategoryTile category={child} onTap={() => open(child)} />
        </li>
      ))}
    </ul>
  );
}

function CategoryTile({
  category,
  onTap,
}: {
  readonly category: ProductCategory;
  readonly onTap: () => void;
}) {
  const name = category.name ?? '';
  // A missing address and an empty one both become '', so one check leaves the image out. The tile
  // then still has its name and the background colour derived from it.
  const picture = category.trendImageUrl ?? '';
  return (
    <button
      type="button"
      className={styles.tile}
      style={{ backgroundColor: cssColor(ColorUtils.stringToColor(name)) }}
      onClick={onTap}
    >
      {picture !== '' && (
        <img className={styles.tilePicture} src={picture} alt="" loading="lazy" decoding="async" />
      )}
      <span className={styles.tileName}>{name}</span>
    </button>
  );
}
