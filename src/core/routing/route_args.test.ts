import { describe, expect, it } from 'vitest';
import { MyUser, Product, ProductBoard } from '../../api/model/index.ts';
import { FollowCubit } from '../../features/profile/cubits/follow_cubit.ts';
import * as Args from './route_args.ts';
import { MissingArgumentError, type ArgsClass } from './args_record.ts';
import * as routes from './routes.ts';

const argsClasses = (Object.values(Args) as unknown[]).filter(
  (value): value is ArgsClass => typeof value === 'function' && 'recordName' in value,
);

// Fields in order: ! required, ? optional, =value a default, ~ never given.
const FIELDS: Record<string, string> = {
  AddProductBoardRouteArgs:
    'key? board? isFromModal! isFromChannel=false pagingController? idChannel?',
  BoardDeeplinkRouteArgs: 'key? discriminator! token?',
  BoardProductsRouteArgs:
    'key? board! isFromNotification=false isFromSlider=false token? sliderCoverImage~',
  BoardsTabRouteArgs: 'key? user?',
  BrandRouteArgs: 'key?',
  ChannelDeepLinkRouteArgs: 'key? identifier! initialMessage~',
  ChannelTabRouteArgs: 'key? user!',
  ChannelsChatRouteArgs: 'key? channel! initialMessage~',
  ChannelsRouteArgs: 'key?',
  ChooseLoginSignupOptionRouteArgs: 'key? onResult?',
  CommunityRouteArgs: 'key? idCountry!',
  ContentCreatorApplyRouteArgs: 'key? isOnboarding=false',
  CreatePasswordRouteArgs: 'emailAdress! key? referalCode~ onResult!',
  CreateProductBoardRouteArgs: 'board? isFromEditModal=false key?',
  CreateTrendFormRouteArgs:
    'filePath! isVideo! key? description? link? initialTrend? fromTrendBottomSheet=false bytes? idCountry! mediaFile? videoUrl? imageUrl?',
  CreateTrendSuccessRouteArgs: 'key? user!',
  DealsTabProductDisplayRouteArgs: 'key? selectedDeal!',
  DiscoverTabGridRouteArgs: 'key? idProductCategory? title?',
  ExploreUsersRouteArgs: 'key? pagingController!',
  FollowingUsersRouteArgs: 'key? pagingController!',
  FriendProfileRouteArgs:
    "key? id! username! businessSlug='' followCubit! accessedFromZabrivoations=false",
  FriendsBoardsTabRouteArgs: 'key? username!',
  FriendsChannelTabRouteArgs: 'key? idUser!',
  FriendsShopTabRouteArgs: 'key? username!',
  FriendsTrendsTabRouteArgs: "key? username! followCubit! businessSlug=''",
  HomeCategoryRouteArgs: 'key! idBusiness~ parentCategory! depth!',
  InivteFriendsProductBoardRouteArgs: 'key? board! isFromEditModal!',
  JoinChannelRouteArgs: 'key? channel! callback!',
  JoinChannelWebviewRouteArgs: 'key? sessionId!',
  LoginPageArgs: 'key? onResult? userEnteredFromBottomButton=false',
  MerchantApplyRouteArgs: 'key? isOnboarding=false',
  NewFiltersRouteArgs:
    'key? productFiltersCubit! idProductCategory! productCategoryFiltersCubit! idBusiness~',
  NewSubCategoryRouteArgs: 'key? idBusiness~ parentCategory! depth!',
  OnboardingFinishRouteArgs: 'key? onResult?',
  OnboardingFirstZabrivoationBoardRouteArgs: 'key? onResult?',
  OnboardingSetupProfileRouteArgs: 'key? token~ onResult? myUser? continueOnboarding?',
  PickACreateActionRouteArgs: 'key? isFromUserProfile=false',
  ProductDeepLinkRouteArgs: 'key? slug? idProduct~',
  ProductDetailRouteArgs: 'key? item! likeCubit? idTrend? idProductBoard?',
  ProductListRouteArgs: 'key?',
  ProductPickerBoardRouteArgs: 'key? idCountry! imgAiUrl! productPickerCubit!',
  ProductTrendShopRouteArgs: 'key? shop? fetchShopContentCubit? isEditing=false',
  ProfileDeeplinkRouteArgs: 'key? username!',
  ResetPasswordRouteArgs: 'key? token! email!',
  SelectInterestsRouteArgs: 'key? isOnboarding! onResult!',
  ShopCreateFormRouteArgs: 'products! trends! key?',
  ShopDeepLinkRouteArgs: 'key? slug!',
  ShopPreviewRouteArgs: 'key? shop! updateColor?',
  ShopProductPreviewRouteArgs: 'key? product! allProducts! shop!',
  ShopTabRouteArgs: 'key? user!',
  ShopTrendPreviewRouteArgs: 'key? trend! otherProducts! shop!',
  SignUpPageArgs: 'key? referalCode~ onResult? userEnteredFromBottomButton=false',
  SocialChannelRouteArgs: 'key? onAdd!',
  StoreRouteArgs: 'key? merchantDto? merchant? productBusinessDto?',
  SubmissionSuccessRouteArgs: 'key? isOnboarding!',
  TrendDeepLinkRouteArgs: 'key? idTrend!',
  TrendsPopupRouteArgs:
    'key? initialEvent! initialIndex? businessTrendsCubit? discoverTrendsCubit? isFromDiscovery=false',
  UserProfileRouteArgs: 'key? fromTrendPage=false',
  VerifyAccountPageArgs: 'key? token~ isFromSettings=false onResult?',
  VerifySuccessfulPageArgs: 'key? token?',
  WalletRouteArgs: 'user! key?',
};

function fieldNotation(argsClass: ArgsClass): string {
  return Object.entries(argsClass.fields)
    .map(([name, spec]) => {
      if (spec.kind === 'required') return `${name}!`;
      if (spec.kind === 'never') return `${name}~`;
      return spec.hasDefault
        ? `${name}=${JSON.stringify(spec.defaultValue).replace(/"/g, "'")}`
        : `${name}?`;
    })
    .join(' ');
}

const user = new MyUser({ idUser: 7, username: 'ana' });
const board = new ProductBoard({ idProductBoard: 3 });
const onResult = () => {};

describe('route argument records', () => {
  it('are the 61 records with their fields in order, kinds and defaults', () => {
    const actual = Object.fromEntries(argsClasses.map((c) => [c.recordName, fieldNotation(c)]));
    expect(actual).toEqual(FIELDS);
  });

  it('are record-optional exactly when no field is required', () => {
    const optional = argsClasses.filter((c) => c.allOptional).map((c) => c.recordName);
    expect(optional.sort()).toEqual(
      Object.keys(FIELDS)
        .filter((name) => !FIELDS[name].includes('!'))
        .sort(),
    );
    expect(optional).toHaveLength(21);
  });

  it.each([
    [
      'VerifyAccountPage built without values',
      () => new routes.VerifyAccountPage().args,
      'VerifyAccountPageArgs{key: null, token: null, isFromSettings: false, onResult: null}',
    ],
    [
      'OnboardingSetupProfileRouteArgs without a continueOnboarding value',
      () => new Args.OnboardingSetupProfileRouteArgs(),
      'OnboardingSetupProfileRouteArgs{key: null, token: null, onResult: null, myUser: null, continueOnboarding: null}',
    ],
    [
      'FriendProfileRouteArgs with the empty businessSlug',
      () =>
        new Args.FriendProfileRouteArgs({ id: 4, username: 'ana', followCubit: new FollowCubit() }),
      'FriendProfileRouteArgs{key: null, id: 4, username: ana, businessSlug: , followCubit: Instance of FollowCubit, accessedFromZabrivoations: false}',
    ],
    [
      'FriendsTrendsTabRouteArgs with the empty businessSlug',
      () => new Args.FriendsTrendsTabRouteArgs({ username: 'ana', followCubit: new FollowCubit() }),
      'FriendsTrendsTabRouteArgs{key: null, username: ana, followCubit: Instance of FollowCubit, businessSlug: }',
    ],
    [
      'WalletRouteArgs, user before key',
      () => new Args.WalletRouteArgs({ user }),
      `WalletRouteArgs{user: ${String(user)}, key: null}`,
    ],
    [
      'CreatePasswordRouteArgs, e-mail before key',
      () => new Args.CreatePasswordRouteArgs({ emailAdress: 'a@b.hr', onResult }),
      'CreatePasswordRouteArgs{emailAdress: a@b.hr, key: null, referalCode: null, onResult: Closure}',
    ],
    [
      'ResetPasswordRouteArgs with its token masked',
      () => new Args.ResetPasswordRouteArgs({ token: 'SECRET-1', email: 'a@b.hr' }),
      'ResetPasswordRouteArgs{key: null, token: ***, email: a@b.hr}',
    ],
    [
      'BoardDeeplinkRouteArgs without a token',
      () => new Args.BoardDeeplinkRouteArgs({ discriminator: 'x1' }),
      'BoardDeeplinkRouteArgs{key: null, discriminator: x1, token: null}',
    ],
    [
      'CreateProductBoardRoute with its positional board first',
      () => new routes.CreateProductBoardRoute({ board, isFromEditModal: true }).args,
      `CreateProductBoardRouteArgs{board: ${String(board)}, isFromEditModal: true, key: null}`,
    ],
    [
      'CreateTrendFormRouteArgs with image bytes shown by their size',
      () =>
        new Args.CreateTrendFormRouteArgs({
          filePath: '/tmp/a.jpg',
          isVideo: false,
          idCountry: 1,
          bytes: new Uint8Array(3),
        }),
      'CreateTrendFormRouteArgs{filePath: /tmp/a.jpg, isVideo: false, key: null, description: null, link: null, initialTrend: null, fromTrendBottomSheet: false, bytes: Uint8Array(3), idCountry: 1, mediaFile: null, videoUrl: null, imageUrl: null}',
    ],
    [
      'ShopCreateFormRouteArgs with lists',
      () =>
        new Args.ShopCreateFormRouteArgs({ products: [new Product({ idProduct: 2 })], trends: [] }),
      `ShopCreateFormRouteArgs{products: [${String(new Product({ idProduct: 2 }))}], trends: [], key: null}`,
    ],
  ])('textual form: %s', (_label, make, text) => {
    expect(String(make())).toBe(text);
  });

  it('keep the values given, are frozen and equal only to themselves', () => {
    const a = new Args.LoginPageArgs({ onResult, userEnteredFromBottomButton: true });
    const b = new Args.LoginPageArgs({ onResult, userEnteredFromBottomButton: true });
    expect(a.onResult).toBe(onResult);
    expect(a.userEnteredFromBottomButton).toBe(true);
    expect(Object.isFrozen(a)).toBe(true);
    expect(a).toBeInstanceOf(Args.LoginPageArgs);
    expect('equals' in a).toBe(false);
    expect(a === b).toBe(false);
  });

  it('refuse a missing required value, naming the record and field', () => {
    const make = () => new Args.ProductDetailRouteArgs({ item: null as never });
    expect(make).toThrow('ProductDetailRouteArgs.item is required');
  });
});

describe('route objects', () => {
  const routeClasses = (Object.entries(routes) as [string, unknown][]).filter(
    (entry): entry is [string, routes.RouteClass] =>
      typeof entry[1] === 'function' && 'routeName' in entry[1],
  );

  it('are the 83 classes, each exposing its name and its record class', () => {
    expect(routeClasses).toHaveLength(83);
    for (const [exported, route] of routeClasses) {
      expect([route.routeName, route.page.name]).toEqual([exported, exported]);
    }
    const records = routeClasses
      .filter(([, route]) => route.argsClass)
      .map(([exported, route]) => [`${exported}Args`, route.argsClass?.recordName]);
    expect(records).toHaveLength(61);
    for (const [expected, actual] of records) expect(actual).toBe(expected);
  });

  it('build the record from their values and carry the initial children', () => {
    const followCubit = new FollowCubit();
    const tab = new routes.FriendsBoardsTabRoute({ username: 'ana' });
    const route = new routes.FriendProfileRoute({
      id: 4,
      username: 'ana',
      followCubit,
      accessedFromZabrivoations: true,
      children: [tab],
    });
    expect(route.name).toBe('FriendProfileRoute');
    expect(route.args).toBeInstanceOf(Args.FriendProfileRouteArgs);
    expect(route.args.followCubit).toBe(followCubit);
    expect(route.args.businessSlug).toBe('');
    expect(route.children).toEqual([tab]);
    expect(route.params).toEqual({});

    const shell = new routes.CoreNavigationRoute({ children: [new routes.TrendsRoute()] });
    expect(shell.args).toBeUndefined();
    expect(shell.children.map((child) => child.name)).toEqual(['TrendsRoute']);
  });

  it('give the home category key to the route object', () => {
    const route = new routes.HomeCategoryRoute({
      key: 'cat-5',
      parentCategory: {} as never,
      depth: 1,
    });
    expect(route.key).toBe('cat-5');
  });

  it('need their required values at compile time', () => {
    // @ts-expect-error item is required
    expect(() => new routes.ProductDetailRoute({})).toThrow(MissingArgumentError);
    // @ts-expect-error a record that needs values cannot be left out
    expect(() => new routes.WalletRoute()).toThrow(MissingArgumentError);
    expect(new routes.ChooseLoginSignupOptionRoute({ onResult }).args.onResult).toBe(onResult);
    expect(new routes.AddProductBoardRoute({ isFromModal: false, board }).args.isFromChannel).toBe(
      false,
    );
  });
});
