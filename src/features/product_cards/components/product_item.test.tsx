/*
 * Mounts product cards against a registry filled by the products and product detail modules, with
 * a fake platform and a stubbed bookmark sheet, and checks what they show and send out. Each test
 * starts from a new registry and platform, so saved flags and logged events don't carry over.
 * Props go in through `card` or `show`; results are read from the page text, from the saved map in
 * `likes`, from the fake platform's records and from the calls of `sheet`. Tests that need the
 * sheet hold its promise open and answer it by hand, to act while it is still pending.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Currency, MediaFile, type ProductProps } from '../../../api/model/index.ts';
import { Registry } from '../../../core/di/index.ts';
import type { ProductDetailRouteArgs } from '../../../core/routing/index.ts';
import { ZabrivoAnalytics } from '../../../core/services/analytics/index.ts';
import { aProduct, aUser, renderComponent, statesOf, type Rendered } from '../../../test/index.ts';
import { createFakePlatform, type FakePlatform } from '../../../platform/index.ts';
import { TrendProductUserListbottomSheet } from '../../favorites/index.ts';
import {
  ProductLikeStateManagerCubit,
  ProductSheetsKey,
  productsDataModule,
  type ProductSheets,
} from '../../../data/products/index.ts';
import { productDetailModule } from '../../product_detail_feature/index.ts';
import { ProductItem, ProductItemShimmer } from './product_item.tsx';

// The bookmark sheet answers when the test says so.
const sheet = vi.fn<ProductSheets['openSaveSheet']>();

let registry: Registry;
let platform: FakePlatform;
let likes: ProductLikeStateManagerCubit;
// The same registry is handed to `renderComponent`, so the `likes` read here is the holder the
// cards write to. Entries set on it before rendering are what a card finds at its first draw.
beforeEach(async () => {
  platform = createFakePlatform();
  registry = new Registry();
  // The modules get undefined as their second argument, so this setup holds only while they can
  // register without it.
  await productsDataModule(registry, undefined as never);
  await productDetailModule(registry, undefined as never);
  // Saving is stubbed, while the endorsers sheet is the real component.
  registry.registerSingleton(ProductSheetsKey, () => ({
    openSaveSheet: sheet,
    EndorsersSheet: TrendProductUserListbottomSheet,
  }));
  // Built on the fake platform, so what a card logs can be read back from
  // `platform.analytics.events`.
  registry.registerSingleton(ZabrivoAnalytics, () => new ZabrivoAnalytics(platform.analytics));
  likes = registry.get(ProductLikeStateManagerCubit);
  // `sheet` is shared by the whole file. The reset drops its calls and its implementation, so a
  // test that needs an answer sets its own.
  sheet.mockReset();
});

const show = (ui: React.ReactNode) => renderComponent(ui, { registry, platform });
const card = (props: ProductProps, isHorizontal = false) =>
  show(<ProductItem product={aProduct(props)} isHorizontal={isHorizontal} />);
/**
 * The text of neighbouring elements is joined without spaces, which is why a row's price and label
 * read "8,00 EUR-20%".
 */
const cardText = () => screen.getByTestId('product-item').textContent;
/**
 * The name starts with the save label and goes on with the product title, so only the start is
 * matched. Pass an element to pick one card among several.
 */
const bookmark = (within_: HTMLElement = document.body) =>
  within(within_).getByRole('button', { name: /^Save/ });

describe('ProductItem shows', () => {
  // Each row holds a name, the props, the texts that must appear and those that must not. Order
  // matters for a sale: its regular price has to be the second shown text, because the check below
  // takes it from there.
  it.each<[string, ProductProps, readonly string[], readonly string[]]>([
    [
      'a sale: the red price, the struck regular price and the label',
      { price: 80, regularPrice: 100, currency: Currency.eur },
      ['80,00 EUR', '100,00 EUR', '-20%'],
      [],
    ],
    [
      'equal prices: the regular price alone',
      { price: 50, regularPrice: 50, currency: Currency.usd },
      ['50,00 USD'],
      ['%'],
    ],
    [
      'no prices: 0,00 in the currency',
      { price: null, regularPrice: null, currency: Currency.usd },
      ['0,00 USD'],
      [],
    ],
    [
      'a price without a regular price: that price, never 0,00',
      { price: 25, regularPrice: null },
      ['25,00 EUR'],
      ['0,00'],
    ],
    [
      'no currency: euro',
      { price: 10, regularPrice: 12.5, currency: null },
      ['10,00 EUR', '12,50 EUR', '-20%'],
      [],
    ],
    [
      'a currency without a code: euro',
      { price: 10, regularPrice: 10, currency: Currency.swaggerGeneratedUnknown },
      ['10,00 EUR'],
      [],
    ],
    ['cashback 0: no badge', { cashbackRewardAmount: 0, pricePerZabrivoation: 3 }, [], ['3,00']],
    [
      'cashback 2.5 alone: its half of the badge',
      { cashbackRewardAmount: 2.5, regularPrice: 19.99 },
      ['2,50 EUR'],
      [],
    ],
    [
      'cashback and the per-endorsement reward',
      { cashbackRewardAmount: 2.5, pricePerZabrivoation: 1 },
      ['2,50 EUR', '1,00 EUR'],
      [],
    ],
  ])('%s', async (_case, props, shown, absent) => {
    await card(props);
    for (const text of shown) expect(cardText()).toContain(text);
    for (const text of absent) expect(cardText()).not.toContain(text);
    // A sale strikes its regular price, the second text of its row.
    const struck = shown.some((text) => text.startsWith('-')) ? shown[1] : null;
    // For a row without a discount label this expects null, so no struck element may exist at all.
    expect(document.querySelector('s')?.textContent ?? null).toBe(struck);
    // A missing cashback amount counts as 0, and both mean no badge.
    expect(screen.queryByTestId('cashback-badge') !== null).toBe(
      (props.cashbackRewardAmount ?? 0) !== 0,
    );
  });

  it.each<[string, ProductProps, string, boolean]>([
    ['no price: "No price"', { price: null, regularPrice: 30 }, 'No price', false],
    ['a sale: the euro price and the label', { price: 8, regularPrice: 10 }, '8,00 EUR-20%', false],
    [
      'a price in another currency: still euro',
      { price: 7, currency: Currency.usd },
      '7,00 EUR',
      false,
    ],
  ])('in the row layout, %s', async (_case, props, price, hasBookmark) => {
    // `business` is cleared after the spread, so the merchant line stays empty whatever the props
    // say.
    await card({ ...props, title: 'Lamp', business: undefined }, true);
    expect(cardText()).toContain(`Lamp${price}`);
    // The first case has a regular price of 30 and no price. The row must not fall back to the
    // regular price as the grid card does.
    expect(cardText()).not.toContain('30,00');
    expect(screen.queryByRole('button', { name: /^Save/ }) !== null).toBe(hasBookmark);
  });

  it('the endorsers and their count only when there are some', async () => {
    const view = await card({ zabrivoers: [aUser({ idUser: 4 }), aUser({ idUser: 5 })] });
    expect(screen.getByRole('button', { name: /2/ })).toBeTruthy();
    view.unmount();
    await card({ zabrivoers: [] });
    // React would print a bare 0 if the card tested the list's length by truthiness alone.
    expect(screen.queryByText('0')).toBeNull();
  });

  it('the thumbnail before the image link, lazily, and an empty box when it fails', async () => {
    await card({ thumbnail: new MediaFile({ url: '/t.svg' }), imageLink: '/i.svg' });
    const picture = document.querySelector('img[src="/t.svg"]')!;
    expect(picture.getAttribute('loading')).toBe('lazy');
    expect(picture.getAttribute('decoding')).toBe('async');
    fireEvent.error(picture);
    expect(document.querySelector('img[src="/t.svg"]')).toBeNull();
  });

  it('the shimmer placeholder', async () => {
    await show(<ProductItemShimmer />);
    expect(screen.getAllByTestId('shimmer')).toHaveLength(4);
  });
});

describe('ProductItem saved flag', () => {
  // Each row gives the map entry set beforehand, the record's own flag and the pressed state
  // expected. An undefined entry means that the map is left untouched.
  it.each<[string, boolean | undefined, boolean | null, boolean]>([
    ['the map says not saved over the record', false, true, false],
    ['the map says saved over the record', true, false, true],
    ['no entry: the record flag', undefined, true, true],
    ['no entry and no record flag: not saved', undefined, null, false],
  ])('%s', async (_case, entry, isZabrivoed, pressed) => {
    if (entry !== undefined) likes.setProductLikeState(1, entry);
    await card({ idProduct: 1, isZabrivoed });
    expect(bookmark().getAttribute('aria-pressed')).toBe(String(pressed));
    // From now on the map holds what the card showed.
    expect(likes.productLikeState.get(1)).toBe(pressed);
  });

  it('a product without an id is shown, with no bookmark and no map entry', async () => {
    await card({ idProduct: null, title: 'Loose', isZabrivoed: true });
    expect(cardText()).toContain('Loose');
    expect(screen.queryByRole('button', { name: /^Save/ })).toBeNull();
    expect(likes.productLikeState.size).toBe(0);
  });
});

describe('ProductItem holder traffic', () => {
  it('one bookmark answer flips every mounted card of the product, once per open sheet', async () => {
    // The stub stores each promise's `resolve` here, so the test decides when the sheet closes and
    // with which answer.
    let answer: (saved: boolean) => void = () => {};
    sheet.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const saved = aProduct({ idProduct: 1, isZabrivoed: true });
    await show(
      <>
        <div data-testid="a">
          <ProductItem product={saved} />
        </div>
        <div data-testid="b">
          <ProductItem product={saved} />
        </div>
        <div data-testid="c">
          <ProductItem product={aProduct({ idProduct: 2, isZabrivoed: true })} />
        </div>
      </>,
    );
    const [a, b, c] = ['a', 'b', 'c'].map((id) => screen.getByTestId(id));

    await act(async () => fireEvent.click(bookmark(a)));
    // The second tap comes while the first sheet is still pending, so it must add neither a sheet
    // nor a haptic.
    await act(async () => fireEvent.click(bookmark(a)));
    expect(sheet).toHaveBeenCalledOnce();
    expect(sheet.mock.calls[0]![0]).toBe(saved);
    expect(platform.haptics.calls).toEqual(['impact:medium']);

    // Cards a and b share product 1 and follow the answer together. Card c is product 2 and keeps
    // its own flag.
    await act(async () => answer(false));
    expect(bookmark(a).getAttribute('aria-pressed')).toBe('false');
    expect(bookmark(b).getAttribute('aria-pressed')).toBe('false');
    expect(bookmark(c).getAttribute('aria-pressed')).toBe('true');

    // The sheet is closed: the next tap opens it again.
    await act(async () => fireEvent.click(bookmark(b)));
    expect(sheet).toHaveBeenCalledTimes(2);
  });

  it('the answer reaches the map when the card has gone meanwhile', async () => {
    let answer: (saved: boolean) => void = () => {};
    sheet.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const view = await card({ idProduct: 3, isZabrivoed: false });
    await act(async () => fireEvent.click(bookmark()));
    // The card is removed between the tap and the answer, so only the shared map can show that the
    // answer arrived.
    view.unmount();
    await act(async () => answer(true));
    expect(likes.productLikeState.get(3)).toBe(true);
  });

  it('a grid of 50 new products reaches the map in one emission', async () => {
    // Recording starts before the render, so it sees the emission caused by mounting the cards.
    const states = statesOf(likes);
    const products = Array.from({ length: 50 }, (_, i) =>
      aProduct({ idProduct: i + 1, isZabrivoed: i % 2 === 0 }),
    );
    await show(
      <>
        {products.map((product) => (
          <ProductItem key={product.idProduct} product={product} />
        ))}
      </>,
    );
    // One emission for 50 cards means one round of listener updates, where a write per card would
    // make 50. Ids start at 1 and even indexes are saved, so product 1 is true and product 2 is
    // false.
    expect(states).toHaveLength(1);
    expect(likes.productLikeState.size).toBe(50);
    expect(likes.productLikeState.get(1)).toBe(true);
    expect(likes.productLikeState.get(2)).toBe(false);
  });
});

describe('ProductItem tap', () => {
  // Taps the card's main button and returns the arguments of the pushed route. `push` is replaced,
  // so no page opens. The button is found by a name starting with the title, which a discount
  // label would precede, so the props should make no sale.
  async function tap(view: Rendered, props: ProductProps) {
    const push = vi.spyOn(view.router, 'push').mockResolvedValue(undefined);
    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${props.title!}`) })),
    );
    expect(push).toHaveBeenCalledOnce();
    const route = push.mock.calls[0]![0];
    expect(route.name).toBe('ProductDetailRoute');
    return route.args as ProductDetailRouteArgs;
  }

  // The price is logged as decimal text, so 80 becomes "80.0".
  it.each<[string, ProductProps, Record<string, string | number>]>([
    [
      'with a price',
      { idProduct: 7, title: 'Mug', price: 80 },
      { product_id: 7, product_price: '80.0' },
    ],
    [
      'without a price: no price parameter',
      { idProduct: 8, title: 'Pot', price: null },
      { product_id: 8 },
    ],
  ])(
    'logs the product details event %s and opens the product page',
    async (_case, props, parameters) => {
      const product = aProduct(props);
      const view = await show(<ProductItem product={product} idProductBoard={12} />);
      const args = await tap(view, props);
      // Identity is checked, not equality: the product page receives the very record the card was
      // given.
      expect(args.item).toBe(product);
      expect(args.idProductBoard).toBe(12);
      expect(platform.analytics.events).toEqual([{ name: 'product_more_details', parameters }]);
    },
  );
});
