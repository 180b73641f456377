// A personal shop as a row: its tile in the shop's colour and its name. The owner's row also
// deletes the shop, after asking in a sheet.
import type { Shop } from '../../../api/model/index.ts';
import { ShopPreviewRoute, useRouter } from '../../../core/routing/index.ts';
import { BlendMask, ShimmerBox, showModalBottomSheet } from '../../../core/widgets/index.ts';
import { Assets } from '../../../gen/assets.gen.ts';
import { cssColor } from '../../../helper/index.ts';
import { getColorFromStyleData } from '../../../helper/shop_color.ts';
import { useAppLocalizations, type AppLocalizations } from '../../../l10n/index.ts';
import { needsTileBorder } from '../shop_colour_rules.ts';
import styles from './shop_widget.module.css';

// The delete sheet's own texts, the same in every language.
export const DELETE_SHOP_QUESTION = 'Are you sure you want\nto delete shop?';
export const DELETE_SHOP_LABEL = 'Delete shop';
const CLOSE_LABEL = 'Close';

export interface ShopWidgetProps {
  readonly shop: Shop;
  /** Runs once the owner confirmed in the delete sheet; without it the row has no delete icon. */
  readonly onDelete?: (shop: Shop) => void;
  /** Gets the shop recoloured on its page; without it the page's colour changes stay there. */
  readonly onColorChange?: (shop: Shop) => void;
}

/** The shop's colour tile with the app icon inverted against it. */
export function ShopTile({ styleData }: { readonly styleData?: string | null }) {
  const bordered = needsTileBorder(styleData);
  return (
    <span
      className={`${styles.tile} ${bordered ? styles.bordered : ''}`}
      style={{ backgroundColor: cssColor(getColorFromStyleData(styleData)) }}
      data-testid="shop-tile"
      data-bordered={bordered}
    >
      <BlendMask blendMode="difference" className={styles.iconLayer}>
        <img className={styles.icon} src={Assets.icon.icon.url} alt="" width={44} height={44} />
      </BlendMask>
    </span>
  );
}

export function ShopWidget({ shop, onDelete, onColorChange }: ShopWidgetProps) {
  const t = useAppLocalizations();
  const router = useRouter();
  const open = () =>
    void router.push(
      new ShopPreviewRoute({
        shop,
        updateColor: onColorChange
          ? (styleData) => onColorChange(shop.copyWith({ styleData: styleData ?? null }))
          : undefined,
      }),
    );
  const askDelete = async () => {
    if ((await showDeleteShopSheet(t)) === true) onDelete?.(shop);
  };
  return (
    <div className={styles.row} data-testid="shop-row">
      <button type="button" className={styles.open} onClick={open}>
        <ShopTile styleData={shop.styleData} />
        <span className={styles.name}>{shop.name ?? ''}</span>
      </button>
      {onDelete && (
        <button
          type="button"
          className={styles.delete}
          aria-label={DELETE_SHOP_LABEL}
          onClick={() => void askDelete()}
        >
          {Assets.images.delete.svg({ width: 24, height: 24, color: 'var(--color-red)' })}
        </button>
      )}
    </div>
  );
}

/** Asks whether to delete the shop; true once the owner confirmed. */
export function showDeleteShopSheet(
  t: Pick<AppLocalizations, 'cancel' | 'confirm'>,
): Promise<boolean | undefined> {
  return showModalBottomSheet<boolean>(
    (close) => (
      <div className={styles.deleteSheet}>
        <div className={styles.deleteTitleRow}>
          <h2 className={styles.deleteTitle}>{DELETE_SHOP_QUESTION}</h2>
          <button
            type="button"
            className={styles.close}
            aria-label={CLOSE_LABEL}
            onClick={() => close(false)}
          >
            <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
              <path
                d="M6 6l12 12M18 6L6 18"
                stroke="currentColor"
                strokeWidth={2}
                strokeLinecap="round"
              />
            </svg>
          </button>
        </div>
        <div className={styles.deleteButtons}>
          <button type="button" className={styles.cancel} onClick={() => close(false)}>
            {t.cancel}
          </button>
          <button type="button" className={styles.confirm} onClick={() => close(true)}>
            {t.confirm}
          </button>
        </div>
      </div>
    ),
    { label: DELETE_SHOP_LABEL, showHandle: false },
  );
}

/** The row's stand-in while the shops load. */
export function ShopShimmer() {
  return (
    <div className={styles.shimmer} data-testid="shop-shimmer" aria-hidden="true">
      <ShimmerBox width={73} height={78} radius={8} />
      <ShimmerBox width={100} height={18} radius={4} />
    </div>
  );
}
