// One shop of another user's Shop tab: the shop's colour tile with the app icon, and its name.
import type { Shop } from '../../../api/model/index.ts';
import { BlendMask } from '../../../core/widgets/index.ts';
import { ShimmerBox } from '../../../core/widgets/shimmer/shimmer.tsx';
import { Assets } from '../../../gen/assets.gen.ts';
import { cssColor } from '../../../helper/color_utils.ts';
import { getColorFromStyleData } from '../../../helper/shop_color.ts';
import styles from './friend_shop_row.module.css';

/** A white tile needs an edge to stand out from the page: no colour, or white written in lower case. */
export function shopTileHasBorder(styleData: string | null | undefined): boolean {
  return styleData == null || styleData.includes('ffffff');
}

export interface FriendShopRowProps {
  readonly shop: Shop;
  readonly onTap: () => void;
}

export function FriendShopRow({ shop, onTap }: FriendShopRowProps) {
  const border = shopTileHasBorder(shop.styleData);
  return (
    <button type="button" className={styles.row} onClick={onTap} data-testid="friend-shop-row">
      <span
        className={border ? `${styles.tile} ${styles.bordered}` : styles.tile}
        style={{ background: cssColor(getColorFromStyleData(shop.styleData)) }}
        data-bordered={border ? '' : undefined}
      >
        <BlendMask blendMode="difference" className={styles.icon}>
          {Assets.icon.icon.image({ alt: '', className: styles.iconImage })}
        </BlendMask>
      </span>
      <span className={styles.name}>{shop.name ?? ''}</span>
    </button>
  );
}

/** The row while the shops load. */
export function ShopShimmer() {
  return (
    <div className={styles.shimmer} aria-busy="true" data-testid="shop-shimmer">
      <ShimmerBox width={73} height={78} radius={8} />
      <ShimmerBox width={100} height={18} radius={4} />
    </div>
  );
}
