/*
 * Pins the contract of the route argument records and of the route objects that build them. The
 * first suite constructs records, directly or through a route, and checks three things: how absent
 * values are filled, the exact text a record prints, and its identity rules. The second suite
 * walks the exports of the routes module to hold names and record classes together, then opens
 * single routes to see values, children and keys arrive. The fixtures are shared and never changed
 * by a test, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { MyUser, Product, ProductBoard } from '../../api/model/index.ts';
import * as Args from './route_args.ts';
import { Cubit } from '../state/cubit.ts';
import { MissingArgumentError } from './args_record.ts';
import type { FollowFlagHolder } from './route_holders.ts';
import * as routes from './routes.ts';

/** A profile feature's followed flag, as the route records carry it. */
class FollowCubit extends Cubit<boolean> implements FollowFlagHolder {
  /**
   * Starts as not followed; the record tests only need a live object here, and its class name is
   * what the text form shows, as `Instance of FollowCubit`.
   */
  constructor() {
    super(false);
  }
  /**
   * Hands the new flag to the base class, which makes this class satisfy `FollowFlagHolder`
   * without importing a feature.
   */
  setFollowed(followed: boolean): void {
    this.emit(followed);
  }
}

/**
 * Expected texts embed `String(user)` and `String(board)` instead of a literal, so a change in how
 * the models print does not break the record tests.
 */
const user = new MyUser({ idUser: 7, username: 'ana' });
const board = new ProductBoard({ idProductBoard: 3 });
/**
 * One shared function, so identity checks with `toBe` mean something; in a record's text it
 * appears as `Closure`.
 */
const onResult = () => {};

describe('route argument records', () => {
  // Each row holds a function rather than a finished record, so construction happens inside its
  // own test and a throw fails that row alone, not the collection of the whole file.
  it.each<[string, () => object, Record<string, unknown>]>([
    [
      'a record-optional route opened without values takes the defaults',
      () => new routes.ContentCreatorApplyRoute().args,
      { isOnboarding: false, key: undefined },
    ],
    [
      'given values stand, absent ones take their defaults',
      () => new Args.BoardProductsRouteArgs({ board, isFromSlider: true }),
      { board, isFromSlider: true, isFromNotification: false, token: undefined },
    ],
    [
      'a value no opener sets stays absent',
      () => new Args.SignUpPageArgs({ userEnteredFromBottomButton: true }),
      { referalCode: undefined, userEnteredFromBottomButton: true },
    ],
    [
      'null counts as not given',
      () => new Args.AddProductBoardRouteArgs({ isFromModal: true, isFromChannel: null as never }),
      { isFromModal: true, isFromChannel: false },
    ],
  ])('%s', (_case, make, fields) => {
    // Matches only the fields a row lists. The `isFromChannel: null` row, for instance, expects
    // `false` there and says nothing about `board` or `idChannel`.
    expect(make()).toMatchObject(fields);
  });

  // These rows fix the printed order of fields as well as their values: `WalletRouteArgs` prints
  // `user` before `key`, while most others begin with `key`. An absent value prints as `null`
  // although the field reads as `undefined`.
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
    // An exact comparison, so reordering a field table, renaming a field or unmasking a secret
    // fails here.
    expect(String(make())).toBe(text);
  });

  it('keep the values given, are frozen and equal only to themselves', () => {
    const a = new Args.LoginPageArgs({ onResult, userEnteredFromBottomButton: true });
    const b = new Args.LoginPageArgs({ onResult, userEnteredFromBottomButton: true });
    expect(a.onResult).toBe(onResult);
    expect(a.userEnteredFromBottomButton).toBe(true);
    expect(Object.isFrozen(a)).toBe(true);
    expect(a).toBeInstanceOf(Args.LoginPageArgs);
    // The `in` operator also searches the prototype chain, so this rules out an inherited `equals`
    // method as well as an own one.
    expect('equals' in a).toBe(false);
    // Both records were built from the same values, so code that compares records must not expect
    // equal contents to mean equal records.
    expect(a === b).toBe(false);
  });

  it('refuse a missing required value, naming the record and field', () => {
    // The cast gets `null` past the compiler to reach the run-time check. The call is wrapped
    // because `toThrow` has to invoke it itself.
    const make = () => new Args.ProductDetailRouteArgs({ item: null as never });
    expect(make).toThrow('ProductDetailRouteArgs.item is required');
  });
});

describe('route objects', () => {
  // Keeps exported functions that carry a static `routeName` and skips other exports. The `typeof`
  // test must come first, since `in` throws on a primitive.
  const routeClasses = (Object.entries(routes) as [string, unknown][]).filter(
    (entry): entry is [string, routes.RouteClass] =>
      typeof entry[1] === 'function' && 'routeName' in entry[1],
  );

  it('are named as exported, and make the record class named after them', () => {
    for (const [exported, route] of routeClasses) {
      // Both names are compared as one pair, so a failure shows which of the two drifted from the
      // export name.
      expect([route.routeName, route.page.name]).toEqual([exported, exported]);
    }
    const records = routeClasses.filter(([, route]) => route.argsClass);
    // The expected name is the export plus `Args`: `LoginPage` needs `LoginPageArgs`,
    // `WalletRoute` needs `WalletRouteArgs`. Routes without a record class were filtered out just
    // before.
    expect(records.map(([, route]) => route.argsClass?.recordName)).toEqual(
      records.map(([exported]) => `${exported}Args`),
    );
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
    // The record holds the very same holder object, so a flag set through the route's copy of the
    // reference is seen by the opener too.
    expect(route.args.followCubit).toBe(followCubit);
    expect(route.args.businessSlug).toBe('');
    expect(route.children).toEqual([tab]);
    expect(route.params).toEqual({});

    const shell = new routes.CoreNavigationRoute({ children: [new routes.TrendsRoute()] });
    // A route given only children has no record at all, not an empty one, so readers of `args`
    // must allow for `undefined`.
    expect(shell.args).toBeUndefined();
    expect(shell.children.map((child) => child.name)).toEqual(['TrendsRoute']);
  });

  it('give the home category key to the route object', () => {
    // The empty category is a filler that satisfies the required field; only the key is examined.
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
    // `isFromModal: false` is accepted for a required field, because only an absent value is
    // refused, not a falsy one.
    expect(new routes.AddProductBoardRoute({ isFromModal: false, board }).args.isFromChannel).toBe(
      false,
    );
  });
});
