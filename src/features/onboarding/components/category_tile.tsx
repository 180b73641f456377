import type { ProductCategory } from '../../../api/model/index.ts';
import { ColorUtils, cssColor, prefersDarkText } from '../../../helper/color_utils.ts';
import styles from './onboarding_components.module.css';

export interface CategoryTileProps {
  readonly category: ProductCategory;
  readonly selected: boolean;
  readonly onPress: (category: ProductCategory) => void;
  readonly onTouchDown?: () => void;
}

/** One interest: the category's own colour, its name, and a check mark once chosen. */
export function CategoryTile({ category, selected, onPress, onTouchDown }: CategoryTileProps) {
  const name = category.name;
  if (!name) return <div aria-hidden="true" />;
  const colour = ColorUtils.stringToColor(name);
  return (
    <button
      type="button"
      // The name's colour can be light or dark: the label takes whichever reads on it.
      className={prefersDarkText(colour) ? `${styles.tile} ${styles.darkText}` : styles.tile}
      style={{ backgroundColor: cssColor(colour) }}
      aria-pressed={selected}
      onPointerDown={onTouchDown}
      onClick={() => onPress(category)}
    >
      <span className={styles.tileName}>{name}</span>
      {selected && (
        <svg className={styles.check} viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="12" cy="12" r="11" fill="#fff" />
          <path d="M10 15.17 6.83 12l-1.41 1.41L10 18l8-8-1.41-1.41z" fill="#000" />
        </svg>
      )}
    </button>
  );
}
