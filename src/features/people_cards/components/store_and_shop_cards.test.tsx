/*
 * Tests the store cards and the shop card: the route each opens, the counts and pictures it shows,
 * and what remains when a picture is missing or fails to load. Taps go through a stubbed router,
 * so routes are inspected without being opened. Each test has a fresh registry holding the cubit
 * for the signed-in user's shops, and the last test follows a colour change from the preview route
 * back into that cubit's list.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Business,
  MediaFile,
  Product,
  Shop,
  ShopContent,
  Trend,
  User,
} from '../../../api/model/index.ts';
import { Registry } from '../../../core/di/index.ts';
import type { ShopPreviewRouteArgs, StoreRouteArgs } from '../../../core/routing/index.ts';
import { renderComponent, signInToSandbox, type Rendered } from '../../../test/index.ts';
import { FetchMyShopsCubit, FetchMyShopsState } from '../../../data/shops/index.ts';
import { HomeDisplayShopWidget } from './home_display_shop_widget.tsx';
import { HomeDisplayMerchantWidget, StoreMoreInfoWidget, StoreWidget } from './store_cards.tsx';

const picture = (url: string) => new MediaFile({ url });
/**
 * Given props are spread last and override the defaults, so a test names only the fields it is
 * about.
 */
const store = (props: ConstructorParameters<typeof Business>[0] = {}) =>
  new Business({ idBusiness: 7, name: 'Moda Split', slug: 'moda-split', ...props });
/**
 * The picture link and the thumbnail are separate sources, and leaving out the thumbnail makes it
 * null.
 */
const product = (idProduct: number, imageLink: string | null, thumbnail?: string) =>
  new Product({ idProduct, imageLink, thumbnail: thumbnail ? picture(thumbnail) : null });

let registry: Registry;
let myShops: FetchMyShopsCubit;
beforeEach(() => {
  registry = new Registry();
  // The instance is kept so that a test can load the shop list and read it again after the card's
  // route has changed it.
  myShops = registry.registerSingleton(FetchMyShopsCubit, () => new FetchMyShopsCubit());
});

const show = (ui: ReactNode) => renderComponent(ui, { registry });
/**
 * Lists picture addresses in document order, counting only lazily loaded images; icons drawn as
 * plain img elements are left out.
 */
const srcs = (root: ParentNode = document) =>
  [...root.querySelectorAll('img[loading="lazy"]')].map((img) => img.getAttribute('src'));

/** Taps the card and gives the route it asked for. */
async function tap(testId: string, { router }: Rendered) {
  // The stub stays in place after the tap, so this helper suits one tap for each rendered router.
  const push = vi.spyOn(router, 'push').mockResolvedValue(undefined);
  await act(async () => fireEvent.click(screen.getByTestId(testId)));
  expect(push).toHaveBeenCalledOnce();
  return push.mock.calls[0]![0];
}

describe('store cards', () => {
  it.each([
    ['StoreWidget', 'store-card', (s: Business) => <StoreWidget store={s} />],
    ['StoreMoreInfoWidget', 'store-more-info', (s: Business) => <StoreMoreInfoWidget store={s} />],
    [
      'HomeDisplayMerchantWidget',
      'merchant-card',
      (s: Business) => <HomeDisplayMerchantWidget store={s} products={[]} />,
    ],
  ])('%s opens the store page with its store', async (_, testId, card) => {
    const given = store();
    const route = await tap(testId, await show(card(given)));
    expect(route.name).toBe('StoreRoute');
    const args = route.args as StoreRouteArgs;
    // Compared by identity: the page receives the card's own store object.
    expect(args.productBusinessDto).toBe(given);
    // The store travels in one argument, and the two other merchant arguments stay unset.
    expect([args.merchantDto, args.merchant]).toEqual([undefined, undefined]);
  });

  it.each([
    ['no count', null, '0 Products'],
    ['a count', 12, '12 Products'],
  ])('StoreMoreInfoWidget with %s shows %j', async (_, productCount, text) => {
    await show(<StoreMoreInfoWidget store={store({ productCount })} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it("StoreMoreInfoWidget tiles take a product's thumbnail, else its picture, else no space", async () => {
    // One product for each case: both sources, only the picture, and neither. The third makes no
    // tile, hence two tiles below.
    const topProducts = [
      product(1, '/media/p1.svg', '/media/t1.svg'),
      product(2, '/media/p2.svg'),
      product(3, null),
    ];
    await show(<StoreMoreInfoWidget store={store({ topProducts })} />);
    expect(screen.getAllByTestId('product-tile')).toHaveLength(2);
    expect(srcs()).toEqual(['/media/t1.svg', '/media/p2.svg']);
  });

  it('StoreMoreInfoWidget shows a person outline for a store without a thumbnail', async () => {
    const { container } = await show(<StoreMoreInfoWidget store={store()} />);
    // The outline is an img too, but not a lazily loaded one, so this list is empty while the
    // plain query below still finds it.
    expect(srcs()).toEqual([]);
    expect(container.querySelector('img')!.getAttribute('src')).toContain('User');
  });

  it('HomeDisplayMerchantWidget shows the products that have a picture', async () => {
    await show(
      <HomeDisplayMerchantWidget
        store={store({ thumbnail: picture('/media/logo.svg') })}
        products={[product(1, '/media/p1.svg'), product(2, null), product(3, '/media/p3.svg')]}
      />,
    );
    expect(screen.getAllByTestId('product-tile')).toHaveLength(2);
    // The store's logo comes first, then the products in their given order, with the one lacking a
    // picture skipped.
    expect(srcs()).toEqual(['/media/logo.svg', '/media/p1.svg', '/media/p3.svg']);
    expect(screen.getByText('Moda Split')).toBeTruthy();
  });

  // The last column is the number of error icons expected once the picture has failed.
  it.each([
    [
      'StoreWidget shows the error icon',
      () => <StoreWidget store={store({ thumbnail: picture('/x.svg') })} />,
      1,
    ],
    [
      'a product tile stays empty',
      () => <StoreMoreInfoWidget store={store({ topProducts: [product(1, '/x.svg')] })} />,
      0,
    ],
  ])('when a picture fails, %s', async (_, card, icons) => {
    await show(card());
    // The failure is fired by hand on the first lazy picture, which in both cases is the only one
    // the card has.
    act(() => void fireEvent.error(document.querySelector('img[loading="lazy"]')!));
    expect(srcs()).toEqual([]);
    expect(screen.queryAllByRole('img', { name: 'Picture not loaded' })).toHaveLength(icons);
  });
});

describe('HomeDisplayShopWidget', () => {
  const ownerNamed = (username: string | null) =>
    new User({
      idUser: 3,
      name: 'Ana Horvat',
      username,
      hasCheckmark: true,
      avatar: picture('/media/avatar-3.svg'),
    });
  const owner = ownerNamed('ana.style');
  // The middle entry holds a trend instead of a product, so three contents give two tiles.
  const contents = [
    new ShopContent({ idShopContent: 1, product: product(1, '/media/p1.svg') }),
    new ShopContent({
      idShopContent: 2,
      trend: new Trend({ idTrend: 4, idCountry: 1, name: 'Look', code: 'tr4' }),
    }),
    new ShopContent({ idShopContent: 3, product: product(2, '/media/p2.svg') }),
  ];
  const shop = (props: ConstructorParameters<typeof Shop>[0] = {}) =>
    new Shop({ idShop: 1, user: owner, styleData: '{"color":"#1f6f5c"}', ...props });

  // The hex pairs 1f, 6f and 5c are 31, 111 and 92 in decimal. Without a usable colour the value
  // is 0, whose alpha is 0 as well, hence the transparent background.
  it.each([
    ['a colour', '{"color":"#1f6f5c"}', 'rgb(31, 111, 92)'],
    ['no colour', null, 'rgba(0, 0, 0, 0)'],
    ['a short "#"', '{"color":"#1f6"}', 'rgba(0, 0, 0, 0)'],
  ])('is painted with %s', async (_, styleData, background) => {
    await show(<HomeDisplayShopWidget shop={shop({ styleData })} contents={[]} />);
    expect(screen.getByTestId('shop-card').style.backgroundColor).toBe(background);
  });

  it("shows the owner and the contents' products; trends take no space", async () => {
    await show(<HomeDisplayShopWidget shop={shop()} contents={contents} />);
    const card = screen.getByTestId('shop-card');
    expect(within(card).getByText('@ana.style')).toBeTruthy();
    expect(within(card).getByText('Ana Horvat')).toBeTruthy();
    expect(within(card).getByRole('img', { name: 'Verified' })).toBeTruthy();
    expect(within(card).getAllByTestId('product-tile')).toHaveLength(2);
    // The owner's avatar precedes the product pictures, which keep the order of the contents.
    expect(srcs(card)).toEqual(['/media/avatar-3.svg', '/media/p1.svg', '/media/p2.svg']);
  });

  it('leaves out the "@" line of an owner without a username', async () => {
    await show(<HomeDisplayShopWidget shop={shop({ user: ownerNamed(null) })} contents={[]} />);
    expect(screen.getByTestId('shop-card').textContent).not.toContain('@');
  });

  it("opens the preview, whose colour change reaches the owner's shop list", async () => {
    // Signing in comes before the fetch, because the list to load belongs to the signed-in user.
    await signInToSandbox(3);
    await myShops.fetchMyShops();
    // The cast skips the state check. If the load had not succeeded there would be no shops to
    // destructure, and the test would stop here.
    const [own] = (myShops.state as { shops: readonly Shop[] }).shops;
    const route = await tap(
      'shop-card',
      await show(<HomeDisplayShopWidget shop={own!} contents={[]} />),
    );
    expect(route.name).toBe('ShopPreviewRoute');
    const args = route.args as ShopPreviewRouteArgs;
    expect(args.shop).toBe(own);
    // The callback takes the whole style text, in the same form as a shop's styleData, not a
    // parsed colour.
    act(() => args.updateColor!('{"color":"#123456"}'));
    // The change must leave the list loaded; the shops are read from that state next.
    expect(FetchMyShopsState.isLoaded(myShops.state)).toBe(true);
    const [recoloured] = (myShops.state as { shops: readonly Shop[] }).shops;
    expect(recoloured!.styleData).toBe('{"color":"#123456"}');
    // The unchanged id shows that the first entry is still the same shop, now with its new colour.
    expect(recoloured!.idShop).toBe(own!.idShop);
  });
});
