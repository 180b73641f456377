// Which view draws a slider, and where a tap on its card leads, by the slider's type.
import {
  Business,
  ProductBoard,
  ProductCategory,
  SliderType,
  type Slider,
} from '../../api/model/index.ts';
import {
  BoardProductsRoute,
  FriendProfileRoute,
  FriendsBoardsTabRoute,
  NewSubCategoryRoute,
  StoreRoute,
  type PageRouteInfo,
} from '../../core/routing/index.ts';
import type { FollowFlagHolder } from '../../core/routing/route_holders.ts';

export type SliderViewKind =
  | 'trends'
  | 'homepageWithoutBoard'
  | 'merchants'
  | 'friendSuggestions'
  | 'breakpoint'
  | 'shops'
  | 'section'
  | 'productBoards'
  | 'homepageWithBoard';

const S = SliderType;

const VIEW_BY_TYPE = new Map<unknown, SliderViewKind>([
  [S.trend, 'trends'],
  [S.customproducts, 'homepageWithoutBoard'],
  [S.trendcustom, 'homepageWithoutBoard'],
  [S.boosteduserproducts, 'homepageWithoutBoard'],
  [S.trendlatest, 'homepageWithoutBoard'],
  [S.merchants, 'merchants'],
  [S.users, 'friendSuggestions'],
  [S.suggestedfollowers, 'friendSuggestions'],
  [S.herouser, 'friendSuggestions'],
  [S.breakpoint, 'breakpoint'],
  [S.shops, 'shops'],
  [S.section, 'section'],
  [S.productboards, 'productBoards'],
]);

/** Every other type, an unknown one and an absent one: a card with the slider's board. */
export function sliderViewKind(slider: Slider): SliderViewKind {
  return VIEW_BY_TYPE.get(slider.sliderType) ?? 'homepageWithBoard';
}

export type SliderTapAction =
  | { readonly kind: 'none' }
  | { readonly kind: 'route'; readonly route: PageRouteInfo }
  /** The slider's full list, on a page without a route. */
  | { readonly kind: 'list' };

const NONE: SliderTapAction = Object.freeze({ kind: 'none' });

/** Makes the followed-flag holder of a user id (the registry's `FollowCubit`). */
export type FollowHolderOf = (idUser: number) => FollowFlagHolder;

function profile(
  slider: Slider,
  follow: FollowHolderOf,
  boostedFlag: boolean,
  boardsTab: boolean,
): SliderTapAction {
  const id = slider.user?.idUser ?? 0;
  const username = slider.user?.username ?? '';
  return {
    kind: 'route',
    route: new FriendProfileRoute({
      followCubit: follow(id),
      id,
      username,
      ...(boostedFlag ? { accessedFromZabrivoations: true } : {}),
      ...(boardsTab ? { children: [new FriendsBoardsTabRoute({ username })] } : {}),
    }),
  };
}

const store = (slider: Slider): SliderTapAction => ({
  kind: 'route',
  route: new StoreRoute({ merchant: slider.business ?? new Business({}) }),
});

/** A tap on a slider's title area (or its card, by the view's rule). */
export function sliderTap(slider: Slider, follow: FollowHolderOf): SliderTapAction {
  switch (slider.sliderType) {
    case S.boosteduserproducts:
      return profile(slider, follow, true, false);
    case S.trend:
    case S.friendproducts:
      return profile(slider, follow, false, false);
    case S.boostedboardproducts:
      return {
        kind: 'route',
        route: new BoardProductsRoute({
          board: slider.productBoard ?? new ProductBoard({}),
          isFromSlider: true,
        }),
      };
    case S.merchantproducts:
      return store(slider);
    case S.category:
    case S.randomcategoryproducts:
      return {
        kind: 'route',
        route: new NewSubCategoryRoute({
          parentCategory: slider.productCategory ?? new ProductCategory({}),
          depth: 1,
        }),
      };
    case S.merchants:
    case S.users:
    case S.suggestedfollowers:
      return { kind: 'list' };
    default:
      return NONE;
  }
}

/** A tap on a slider card's cover. */
export function sliderImageTap(slider: Slider, follow: FollowHolderOf): SliderTapAction {
  switch (slider.sliderType) {
    case S.boosteduserproducts:
      return profile(slider, follow, true, true);
    case S.friendproducts:
    case S.boostedboardproducts:
      return profile(slider, follow, false, false);
    case S.merchantproducts:
      return store(slider);
    default:
      return NONE;
  }
}

// Stands in for the follow holder where only the kind of a tap is read: no holder is made.
const NO_FOLLOW: FollowHolderOf = () => ({
  state: false,
  subscribe: () => () => {},
  setFollowed: () => {},
});

/** Whether a tap on the slider's title area, and on its cover, opens anything. */
export function sliderTapsOpen(slider: Slider): {
  readonly slider: boolean;
  readonly image: boolean;
} {
  return {
    slider: sliderTap(slider, NO_FOLLOW).kind !== 'none',
    image: sliderImageTap(slider, NO_FOLLOW).kind !== 'none',
  };
}
