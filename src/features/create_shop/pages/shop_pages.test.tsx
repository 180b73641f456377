/*
 * Checks the shop page and the shop's product page with their feature modules against the sandbox
 * world. `openShop` and `openProduct` render a page, then sign in, and the tests look at what the
 * viewer sees, which callbacks run and what leaves the app. `openShop` also hands back the content
 * cubit, so a test can change the shop behind the page's back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { world } from '../../../../sandbox/world/state.ts';
import { Product, Shop } from '../../../api/model/index.ts';
import { ShopPreviewRoute, ShopProductPreviewRoute } from '../../../core/routing/index.ts';
import { SessionKey, type SessionState } from '../../../core/session/index.ts';
import { Cubit } from '../../../core/state/index.ts';
import { aMyUser, renderPage, signInToSandbox, TestRegistry } from '../../../test/index.ts';
import { profileModule } from '../../profile/index.ts';
import { trendsFeatureModule } from '../../trends/index.ts';
import { FetchShopContentCubit } from '../cubits/fetch_shop_content_cubit.ts';
import { createShopModule } from '../module.ts';
import { shopAvatarUrl } from './shop_preview_page.tsx';
import { ShopContentRepoImpl } from '../../../data/shops/index.ts';
import { UserLinksRepoImpl } from '../../../data/users/index.ts';

/**
 * The viewer's id is a parameter because the page compares it with the shop's owner to choose the
 * controls.
 */
class Session extends Cubit<SessionState> {
  constructor(idUser: number) {
    super({ type: 'authenticated', user: aMyUser({ idUser }) });
  }
  refreshUser(): void {}
}

// Ana (user 3) owns "ana-style"; its stored style names the colour #b2e6ed.
const ANA = 3;
/**
 * Deliberately sparse: the slug and owner id are enough to load the shop, and the style gives the
 * starting colour. The name and links have to come from the service.
 */
const anaShop = () =>
  Shop.fromJson({ idShop: 1, idUser: ANA, slug: 'ana-style', styleData: 'background: #b2e6ed;' });

/**
 * The cubit is built by hand and the factory returns that one instance, so the page and the test
 * share it. With a factory making new ones, calls from the test would not reach the page.
 */
async function openShop(viewer: number, updateColor?: (style: string | undefined) => void) {
  const cubit = new FetchShopContentCubit(new ShopContentRepoImpl(), new UserLinksRepoImpl());
  const registry = new TestRegistry();
  registry.registerSingleton(SessionKey, () => new Session(viewer));
  registry.registerFactory(FetchShopContentCubit, () => cubit);
  const view = await renderPage([new ShopPreviewRoute({ shop: anaShop(), updateColor })], {
    registry,
    modules: [createShopModule, profileModule, trendsFeatureModule],
  });
  // The harness starts with an empty store: the token goes in after it.
  await signInToSandbox(viewer);
  // The heading takes its name from the loaded shop and is empty before that, so finding it proves
  // that loading is done. The pattern fixes only the start, leaving room for a verified mark after
  // the name.
  await screen.findByRole('heading', { name: /^Ana Horvat/ });
  return { cubit, view };
}

describe('ShopPreviewPage', () => {
  it.each([
    ['the owner', ANA, true],
    ['a visitor', 1, false],
  ])('%s sees the matching controls', async (_name, viewer, owner) => {
    await openShop(viewer);
    // The query returns null for a missing button, so each comparison checks presence for one
    // viewer and absence for the other.
    expect(screen.queryByRole('button', { name: 'Add content' }) !== null).toBe(owner);
    expect(screen.queryByRole('button', { name: 'Edit' }) !== null).toBe(owner);
    expect(screen.queryByRole('button', { name: /^Follow/ }) !== null).toBe(!owner);
    // Everybody may share.
    expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy();
  });

  it('calls updateColor only when the shop comes with a new colour', async () => {
    const updateColor = vi.fn<(style: string | undefined) => void>();
    const { cubit } = await openShop(ANA, updateColor);
    // The loaded style gives the same colour as the route's shop, so loading alone must not report
    // a change.
    expect(updateColor).not.toHaveBeenCalled();
    // Wrapped in act because the state change comes from outside any page event and has to be
    // rendered before the check.
    await act(() => cubit.updateShopColor('background: #edb2eb;'));
    expect(updateColor.mock.calls).toEqual([['background: #edb2eb;']]);
  });

  it('shows the failure and "Try Again", which loads the shop again', async () => {
    await signInToSandbox(1);
    const registry = new TestRegistry();
    registry.registerSingleton(SessionKey, () => new Session(1));
    const shop = Shop.fromJson({ idShop: 99, idUser: 3, slug: 'gone' });
    await renderPage([new ShopPreviewRoute({ shop })], {
      registry,
      modules: [createShopModule, profileModule, trendsFeatureModule],
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Try again' }));
    await screen.findByRole('button', { name: 'Try again' });
    expect(screen.getByRole('alert').textContent).toContain('Something went wrong.');
  });

  it.each([
    ['https://cdn.example/a$b.jpg', 'https://cdn.example/ab.jpg'],
    ['https://graph.example/pic', null],
    [null, null],
  ])('the avatar of %s is %s', (url, shown) => {
    // Dollar signs are dropped and the rest is kept. An address containing "graph" gives null, as
    // does a missing one, and the page then draws its own icon.
    expect(shopAvatarUrl(url)).toBe(shown);
  });
});

describe('ShopProductPreviewPage "Go to store"', () => {
  // The product is also the whole list of products, so there are no others to show beside it.
  async function openProduct(product: Product) {
    const shop = Shop.fromJson({ idShop: 1, idUser: ANA, slug: 'ana-style', name: 'Anin kutak' });
    const view = await renderPage(
      [new ShopProductPreviewRoute({ product, allProducts: [product], shop })],
      { modules: [createShopModule, profileModule, trendsFeatureModule] },
    );
    // The harness starts with an empty store: the token goes in after it.
    await signInToSandbox(1);
    return view;
  }

  it('opens the tracked link outside the app', async () => {
    // Uses a slug the sandbox knows, so that a store link can be found; the next test uses one it
    // does not know.
    const row = world.products[0]!;
    const view = await openProduct(
      new Product({ idProduct: row.idProduct, publicSlug: row.publicSlug }),
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Go to store' }));
    await waitFor(() => expect(view.platform.urlLauncher.launched).toHaveLength(1));
    expect(view.platform.urlLauncher.launched[0]!.mode).toBe('external');
  });

  it("shows the server's message when there is no link", async () => {
    const view = await openProduct(new Product({ idProduct: 1, publicSlug: 'no-such-product' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Go to store' }));
    await waitFor(() => expect(view.snacks).toHaveLength(1));
    // The server's text reaches the snack bar unchanged, and the launcher is not called.
    expect(view.snacks).toEqual(['Product not found.']);
    expect(view.platform.urlLauncher.launched).toEqual([]);
  });
});
