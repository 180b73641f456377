/*
 * Draws a shop as a card with its owner's details and a row of product pictures, and opens the
 * shop's preview on a tap. Background and ink both come from the shop's style data, so they stay
 * matched. The card keeps no colour state: a colour picked in the preview goes to the shops cubit,
 * and the card changes when it is given a shop with the new style.
 */
import type { Shop, ShopContent } from '../../../api/model/index.ts';
import { ShopPreviewRoute, useRouter } from '../../../core/routing/index.ts';
import { useHolder } from '../../../core/state/index.ts';
import { CustomAvatar } from '../../../core/widgets/index.ts';
import { cssColor } from '../../../helper/index.ts';
import { FetchMyShopsCubit } from '../../../data/shops/index.ts';
import { CardPicture, TileRow, VerifiedMark } from './card_parts.tsx';
import styles from './cards.module.css';
import { shopCardColor, shopCardInk } from './shop_card_color.ts';

export interface HomeDisplayShopWidgetProps {
  readonly shop: Shop;
  readonly contents: readonly ShopContent[];
}

/** A personal shop of the home shops slider, in the shop's own colour. */
export function HomeDisplayShopWidget({ shop, contents }: HomeDisplayShopWidgetProps) {
  const router = useRouter();
  // Taken once: the preview's colour change goes to the list this card was made with.
  const myShops = useHolder(FetchMyShopsCubit);
  const owner = shop.user;
  const avatar = owner?.avatar?.url;
  const color = shopCardColor(shop.styleData);
  const open = () =>
    void router.push(
      new ShopPreviewRoute({
        shop,
        // Copies the shop this card was drawn with and replaces its style data alone, so the cubit
        // receives a whole shop and not just a colour.
        updateColor: (style) => myShops.updateColor(shop.copyWith({ styleData: style })),
      }),
    );
  // The header button relies on its click bubbling to this element. A shop without an owner still
  // gets a card, with an empty name and no handle or mark, and contents without a picture are left
  // out by TileRow.
  return (
    <div
      className={`${styles.homeCard} ${shopCardInk(color) === 'light' ? styles.lightInk : ''}`}
      style={{ backgroundColor: cssColor(color) }}
      onClick={open}
      data-testid="shop-card"
    >
      <button type="button" className={styles.homeCardHeader}>
        <span className={styles.whiteCircle} aria-hidden="true">
          {avatar ? (
            <CardPicture src={avatar} className={styles.fill} />
          ) : (
            <CustomAvatar name={owner?.name ?? ''} radius={30} />
          )}
        </span>
        {owner?.username && <span className={styles.shopHandle}>@{owner.username}</span>}
        <span className={styles.nameLine}>
          <span className={styles.name16}>{owner?.name ?? ''}</span>
          {owner?.hasCheckmark === true && <VerifiedMark />}
        </span>
      </button>
      <div className={styles.gap14}>
        <TileRow images={contents.map((c) => c.product?.imageLink)} large />
      </div>
    </div>
  );
}
