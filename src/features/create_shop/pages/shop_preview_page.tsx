// One personal shop in its own colour: the owner, the owner's links, share, and the grid of its
// products and trends. The owner also edits the shop from here.
import { errorMessageOf } from '../../../data/results.ts';
import { useEffect, useRef, useState } from 'react';
import {
  SocialNetwork,
  User,
  type Product,
  type Shop,
  type UserLink,
} from '../../../api/model/index.ts';
import { PlatformKey } from '../../../core/di/index.ts';
import {
  FriendProfileRoute,
  ProductTrendShopRoute,
  ShopTrendPreviewRoute,
  useRouter,
} from '../../../core/routing/index.ts';
import { useGlobalLoader } from '../../../core/services/global_loader/index.ts';
import {
  useBlocListener,
  useBlocState,
  useHolder,
  useOnFirstShow,
} from '../../../core/state/index.ts';
import { BackArrow, FollowButton, ThreeDotsIndicator } from '../../../core/widgets/index.ts';
import { useSignedInUser } from '../../../data/session/index.ts';
import {
  ZabrivoSnackBar,
  hideCurrentSnackBar,
  showSnackBar,
} from '../../../core/widgets/snack_bar/index.ts';
import { Assets } from '../../../gen/assets.gen.ts';
import { cssColor, type Color } from '../../../helper/index.ts';
import { getColorFromStyleData } from '../../../helper/shop_color.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { VerifiedMark, shopCardInk } from '../../people_cards/index.ts';
import { FollowCubit } from '../../../data/users/index.ts';
import {
  FetchShopContentCubit,
  FetchShopContentState,
} from '../cubits/fetch_shop_content_cubit.ts';
import { openShareSheet, shopLink } from '../../../data/share/index.ts';
import { showEditChooseModal } from '../shop_modals.ts';
import { ShopProductWidget, ShopTrendWidget } from '../components/shop_tiles.tsx';
import buttons from './shop_buttons.module.css';
import styles from './shop_preview_page.module.css';

export interface ShopPreviewPageProps {
  /**
   * The opener's copy supplies the slug, the owner id, the first colour and the follow flag. The
   * name, description and items shown come from the loaded shop.
   */
  readonly shop: Shop;
  /**
   * Gets the raw style text, not the parsed colour, so the opener can put it into its own copy of
   * the shop. It may be left out.
   */
  readonly updateColor?: (styleData: string | undefined) => void;
}

// The icon buttons' names for screen readers.
const ADD_CONTENT_LABEL = 'Add content';
/**
 * Labels the avatar button while the owner's name is empty, as it is until the shop has loaded.
 */
const PROFILE_LABEL = 'Profile';
const SHARE_LABEL = 'Share';

/**
 * Also decides which links are shown: a link to a network without an entry, such as Twitch, gets
 * no button. A Map finds objects by identity, so links must carry these very SocialNetwork
 * instances.
 */
const NETWORK_ICONS = new Map([
  [SocialNetwork.instagram, Assets.images.instagram],
  [SocialNetwork.facebook, Assets.images.facebook],
  [SocialNetwork.tiktok, Assets.images.tiktok],
  [SocialNetwork.youtube, Assets.images.youtube],
]);

/** The owner's picture; none for a missing address or a social network's picture service. */
export function shopAvatarUrl(url: string | null | undefined): string | null {
  // Looks for "graph" anywhere in the address, not only in the host, and is case-sensitive.
  if (!url || url.includes('graph')) return null;
  return url.replaceAll('$', '');
}

/** The shop's products, for the product page's other products: every item that is no trend. */
export function shopProducts(shop: Shop): Product[] {
  // Missing content gives an empty list. The loose comparison treats null and undefined alike, and
  // the product check is what allows the `!` in the next step.
  return (shop.content ?? [])
    .filter((item) => item.idTrend == null && item.product != null)
    .map((item) => item.product!);
}

/**
 * Draws in two stages. The route's shop gives the colour and the owner's controls at once, then
 * the content cubit loads the full shop, which fills in the header and the grid. The editor and
 * the edit menu receive the same cubit, so whatever it emits for them also updates this page
 * through the listener.
 */
export default function ShopPreviewPage({ shop: routeShop, updateColor }: ShopPreviewPageProps) {
  const t = useAppLocalizations();
  const router = useRouter();
  const loader = useGlobalLoader();
  const { urlLauncher, shareSheet } = useHolder(PlatformKey);
  const user = useSignedInUser();
  const cubit = useHolder(FetchShopContentCubit);
  // Keyed by the owner's id, and passed on to the profile page so that both work on one follow
  // state.
  const followCubit = useHolder(FollowCubit, routeShop.idUser ?? 0);
  const state = useBlocState(cubit);

  const [me] = useState(() => user);
  // Decided once, from the route's shop, so the controls do not wait for loading. The null check
  // matters: without it, a missing viewer and a shop without an owner id would compare as equal.
  const [isOwner] = useState(() => me != null && me.idUser === routeShop.idUser);
  // Parsed from the route's shop so that the first paint already has the shop's colour.
  const [color, setColor] = useState<Color>(() => getColorFromStyleData(routeShop.styleData));
  // Null until the first successful load; the header is drawn with empty texts until then.
  const [shop, setShop] = useState<Shop | null>(null);
  // What the listener compares with: the colour on screen, without waiting for a render.
  const shownColor = useRef(color);

  // The initialiser is used as a run-once step during the first render, before the follow button
  // is drawn; its result is not kept. An owner missing from the route's shop counts as not
  // followed.
  useState(() => followCubit.setFollowed(routeShop.user?.isFollowed ?? false));
  useOnFirstShow(() => void cubit.getShopDetails(routeShop.slug ?? '', routeShop.idUser ?? 0));
  // Shows failures the cubit reports as messages, apart from the error state that replaces the
  // body. The returned value is the effect's cleanup.
  useEffect(
    () => cubit.onFailure((error) => showSnackBar(ZabrivoSnackBar.failure(error))),
    [cubit],
  );
  useBlocListener(cubit, (next) => {
    // Loading and error states leave the shop and colour alone, so a reload changes only the body
    // while the header keeps the last loaded shop.
    if (!FetchShopContentState.isLoaded(next)) return;
    setShop(next.shopDetails);
    const nextColor = getColorFromStyleData(next.shopDetails.styleData);
    // Compares parsed colours, so style text that differs but names the same colour is no change.
    // Going from #b2e6ed to #edb2eb passes and calls `updateColor` once with the new style.
    if (nextColor === shownColor.current) return;
    // Set at once because `setColor` takes effect only with the next render; a second state
    // arriving before that would otherwise compare with the old colour.
    shownColor.current = nextColor;
    setColor(nextColor);
    updateColor?.(next.shopDetails.styleData ?? undefined);
  });

  // Dark ink needs no class. Only a background that calls for light ink adds one.
  const ink = shopCardInk(color) === 'light' ? styles.lightInk : '';
  const owner = shop?.user;
  const avatar = shopAvatarUrl(owner?.avatar?.url);
  const name = owner?.name?.trim() ?? '';
  const description = shop?.description?.trim() ?? '';

  // On the viewer's own shop this goes back rather than opening the friend profile page for
  // oneself.
  const openAvatar = () => {
    if (me != null && me.idUser === shop?.user?.idUser) {
      router.pop();
      return;
    }
    void router.push(
      new FriendProfileRoute({
        id: shop?.user?.idUser ?? 0,
        username: shop?.user?.username ?? '',
        followCubit,
      }),
    );
  };

  const openLink = async (link: UserLink) => {
    const text = link.link ?? '';
    if (!text) return;
    // The launcher opens only http and https: owners' links are user input.
    const address = text.toLowerCase();
    // An address the launcher refuses is dropped without a message. The others open outside the
    // app.
    if (await urlLauncher.canLaunch(address)) await urlLauncher.launch(address, 'external');
  };

  const share = async () => {
    loader.show();
    try {
      // Prefers the loaded slug, so sharing also works from the route's shop before loading ends.
      const slug = shop?.slug ?? routeShop.slug ?? '';
      const shared = await openShareSheet(shopLink(slug, t), { shareSheet });
      // Any result other than true is reported as a failure. The bar on screen is removed first so
      // the new message takes its place.
      if (shared !== true) {
        hideCurrentSnackBar();
        showSnackBar(ZabrivoSnackBar.failure(t.error_somethingWentWrong));
      }
    } finally {
      // In `finally`, so the loader also goes away when opening the share sheet throws.
      loader.hide();
    }
  };

  // Passes the loaded shop, or the route's copy before that, together with this page's cubit, so
  // changes made through it show here on return.
  const openEditor = () =>
    void router.push(
      new ProductTrendShopRoute({
        shop: shop ?? routeShop,
        fetchShopContentCubit: cubit,
        isEditing: true,
      }),
    );
  const openChooser = () => void showEditChooseModal({ router, texts: t }, cubit);

  // The same choice as `ink`, but as a colour value, because the icon helpers and the loading dots
  // take it as a parameter.
  const iconColor = shopCardInk(color) === 'light' ? '#ffffff' : '#000000';

  return (
    <main className={`${styles.page} ${ink}`} style={{ backgroundColor: cssColor(color) }}>
      <header className={styles.appBar}>
        <BackArrow onBack={() => router.pop()} />
        {isOwner && (
          <span className={styles.actions}>
            <button
              type="button"
              className={buttons.iconButton}
              aria-label={ADD_CONTENT_LABEL}
              onClick={openEditor}
            >
              {Assets.images.plus.svg({ width: 24, height: 24, color: iconColor })}
            </button>
            <button
              type="button"
              className={buttons.iconButton}
              aria-label={t.edit_label}
              onClick={openChooser}
            >
              {Assets.images.edit.svg({ width: 24, height: 24, color: iconColor })}
            </button>
          </span>
        )}
      </header>
      <section className={styles.header}>
        <button
          type="button"
          className={styles.avatar}
          aria-label={name || PROFILE_LABEL}
          onClick={openAvatar}
        >
          {avatar ? (
            <img src={avatar} alt="" width={68} height={68} className={styles.avatarPicture} />
          ) : (
            <PersonIcon />
          )}
        </button>
        <h1 className={styles.name}>
          <span>{name}</span>
          {owner?.hasCheckmark === true && <VerifiedMark />}
        </h1>
        {description && <p className={styles.description}>{description}</p>}
        {!isOwner && (
          <div className={styles.follow}>
            <FollowButton user={owner ?? new User({ idUser: routeShop.idUser })} />
          </div>
        )}
        <div className={styles.linksRow}>
          <span className={styles.links}>
            {FetchShopContentState.isLoaded(state) &&
              state.links.map((link, index) => {
                const icon = link.socialNetwork ? NETWORK_ICONS.get(link.socialNetwork) : null;
                // Skips links with no network or no icon, so the row has no blank buttons.
                if (!icon) return null;
                return (
                  <button
                    key={link.idUserLink ?? `new-${index}`}
                    type="button"
                    className={styles.linkButton}
                    aria-label={link.socialNetwork?.value ?? ''}
                    onClick={() => void openLink(link)}
                  >
                    {icon.svg({ width: 30, height: 30 })}
                  </button>
                );
              })}
          </span>
          <button
            type="button"
            className={buttons.iconButton}
            aria-label={SHARE_LABEL}
            onClick={() => void share()}
          >
            <ShareIcon />
          </button>
        </div>
      </section>
      {renderBody(state)}
    </main>
  );

  // A function declaration is hoisted, which is why the markup above can call it. The two early
  // returns also narrow the type: after them only the loaded state is left, and a new kind of
  // state would need its own branch before that point.
  function renderBody(bodyState: FetchShopContentState) {
    if (FetchShopContentState.isLoading(bodyState)) {
      return (
        <div className={styles.centre}>
          <ThreeDotsIndicator size={45} color={iconColor} />
        </div>
      );
    }
    // Uses the message carried by the error when there is one and the general text otherwise.
    if (FetchShopContentState.isError(bodyState)) {
      return (
        <div className={styles.centre} role="alert">
          <p>{errorMessageOf(bodyState.error, t.error_somethingWentWrong)}</p>
          <button type="button" className={buttons.retry} onClick={retry}>
            {t.try_again}
          </button>
        </div>
      );
    }
    const loaded = bodyState.shopDetails;
    // Built once per render and given to each tile, so a product or trend page opened from the
    // grid gets the shop's whole product list.
    const products = shopProducts(loaded);
    // An item with a product id and its product becomes a product tile, otherwise one with a trend
    // becomes a trend tile, and one with neither leaves its cell empty. Items without an id are
    // keyed by position, so the third one gets `new-2`.
    return (
      <div className={styles.body}>
        <ul className={styles.grid} aria-label={loaded.name ?? ''}>
          {(loaded.content ?? []).map((item, index) => (
            <li key={item.idShopContent ?? `new-${index}`} className={styles.cell}>
              {item.idProduct != null && item.product ? (
                <ShopProductWidget product={item.product} allProducts={products} shop={loaded} />
              ) : item.trend ? (
                <ShopTrendWidget
                  trend={item.trend}
                  onTap={() =>
                    void router.push(
                      new ShopTrendPreviewRoute({
                        trend: item.trend!,
                        otherProducts: products,
                        shop: loaded,
                      }),
                    )
                  }
                />
              ) : null}
            </li>
          ))}
        </ul>
        <img className={styles.logo} src={Assets.images.logoBlack.url} alt="" />
      </div>
    );
  }

  // Repeats the first load with the route's slug and owner id, because after a failed first load
  // there is no loaded shop to take them from.
  function retry() {
    void cubit.getShopDetails(routeShop.slug ?? '', routeShop.idUser ?? 0);
  }
}

/**
 * Drawn in the current text colour, so it follows the page's ink. It is hidden from screen readers
 * because the button around it has a label.
 */
function PersonIcon() {
  return (
    <svg width={40} height={40} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm0 2c-3.3 0-8 1.7-8 5v1h16v-1c0-3.3-4.7-5-8-5z"
        fill="none"
        stroke="currentColor"
        strokeWidth={1.5}
      />
    </svg>
  );
}

/**
 * Filled with the text colour for the same reason, so unlike the header icons it needs no colour
 * passed in.
 */
function ShareIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M18 16a3 3 0 0 0-2.4 1.2l-6.7-3.4a3 3 0 0 0 0-1.6l6.7-3.4A3 3 0 1 0 15 7l-6.7 3.4a3 3 0 1 0 0 3.2L15 17a3 3 0 1 0 3-1z"
        fill="currentColor"
      />
    </svg>
  );
}
