// Where a category's filtered product grid goes; until it lands, a plain box holds its place.
import type { MyUser, ProductCategory } from '../../../api/model/index.ts';
import styles from './categories.module.css';

export interface CategoryProductGridProps {
  readonly category: ProductCategory | undefined;
  readonly user: MyUser | null;
}

export function CategoryProductGrid({ category }: CategoryProductGridProps) {
  return (
    <div
      className={styles.gridPlaceholder}
      data-testid="category-product-grid"
      data-category={category?.idProductCategory ?? ''}
    />
  );
}
