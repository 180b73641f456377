/*
 * Drives the Shop tab against the sandbox server: loading, failure and retry, the offer to create
 * a shop, deletion and recolouring, then the shop widget alone without its optional callbacks.
 * openTab mounts the tab after the sign-in and returns the harness view, whose router, loader and
 * snacks the tests inspect. Handlers and faults must be in place before the step that sends the
 * request they are meant for, which for the first load means before openTab.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { world } from '../../../../sandbox/world/state.ts';
import { MyUser, Shop, UserType } from '../../../api/model/index.ts';
import type { ShopPreviewRouteArgs } from '../../../core/routing/index.ts';
import {
  injectFault,
  renderComponent,
  sandboxServer,
  settle,
  signInToSandbox,
} from '../../../test/index.ts';
import { ShopWidget, createShopModule } from '../../create_shop/index.ts';
import { SHOP_DELETED } from '../components/shop_deletion.ts';
import ShopTabScreen, { SHOPS_LOAD_FAILED } from './shop_tab_screen.tsx';

// Ana (user 3) owns one shop, "Anin kutak" (id 1); the demo shopper (user 1) owns none.
const ANA = 3;
const DEMO = 1;
/**
 * Only an omitted or undefined type becomes contentcreator. An explicit null passes through, which
 * the "no type" case below depends on.
 */
const user = (idUser: number, userType: UserType | null = UserType.contentcreator) =>
  new MyUser({ idUser, userType });

/** The tab, shown once the harness is up and the user signed in (it loads when it first shows). */
async function openTab(idUser: number, userType?: UserType | null) {
  // Assigned while Later renders, so it can be called only once renderComponent has rendered it.
  let show!: () => void;
  function Later() {
    const [shown, setShown] = useState(false);
    show = () => setShown(true);
    return shown ? <ShopTabScreen user={user(idUser, userType)} /> : null;
  }
  const view = await renderComponent(<Later />, { modules: [createShopModule] });
  // The harness starts with an empty store: the token goes in after it.
  await signInToSandbox(idUser);
  // Flipping the state mounts the tab, and mounting starts its first load.
  act(() => show());
  await settle();
  return view;
}

const rows = () => screen.queryAllByTestId('shop-row');
/**
 * An empty stack gives undefined, so callers that wait for a navigation read the name with `?.`.
 */
const topRoute = (view: { router: { stack: readonly { name: string; args?: unknown }[] } }) =>
  view.router.stack.at(-1);

describe('ShopTabScreen', () => {
  it('shows the shimmer while the shops load, then one row per shop in its colour', async () => {
    let release!: () => void;
    // The executor runs at once, so release is set before the handler or the test can use it.
    const gate = new Promise<void>((resolve) => (release = resolve));
    sandboxServer.use(
      http.get('*/api/Shop/My', async () => {
        // Returning undefined makes msw fall through to the next matching handler, so the sandbox
        // still gives its own answer, only later.
        await gate;
        return undefined;
      }),
    );
    await openTab(ANA);
    expect(screen.getByTestId('shop-shimmer')).toBeTruthy();
    expect(rows()).toHaveLength(0);
    act(() => release());
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(screen.queryByTestId('shop-shimmer')).toBeNull();
    const row = rows()[0]!;
    expect(within(row).getByRole('button', { name: 'Anin kutak' })).toBeTruthy();
    const tile = within(row).getByTestId('shop-tile');
    expect(tile.style.backgroundColor).toBe('rgb(178, 230, 237)');
    expect(tile.dataset.bordered).toBe('false');
  });

  it('shows the fixed failure with a retry that loads again', async () => {
    // Nothing clears the fault before the retry, so the test counts on it hitting the first
    // request only.
    injectFault({ path: '/api/Shop/My', kind: 'status' });
    await openTab(ANA);
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain(SHOPS_LOAD_FAILED);
    expect(rows()).toHaveLength(0);
    fireEvent.click(within(alert).getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(rows()).toHaveLength(1));
  });

  it('offers a user without a shop to create one: the picker with its default arguments', async () => {
    const view = await openTab(DEMO, UserType.shopper);
    expect(await screen.findByText('No active shops')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Create shop' }));
    await waitFor(() => expect(topRoute(view)?.name).toBe('ProductTrendShopRoute'));
    // toMatchObject ignores keys it isn't given, so the absent shop needs the separate check that
    // follows.
    expect(topRoute(view)?.args).toMatchObject({ isEditing: false });
    expect((topRoute(view)!.args as { shop?: Shop }).shop).toBeUndefined();
  });

  // Ana signs in each time and only the type on the user prop varies. A skipped load would leave
  // the tab in its initial, blank state, so the row proves that the type let the load through.
  it.each([
    ['no type', null],
    ['a user of no defined type', UserType.notdefined],
    ['a shopper', UserType.shopper],
  ])('loads the shops for %s', async (_name, userType) => {
    await openTab(ANA, userType);
    await waitFor(() => expect(rows()).toHaveLength(1));
  });

  it('deletes the shop after the confirm: the loader, the message, then the empty view', async () => {
    const view = await openTab(ANA);
    await waitFor(() => expect(rows()).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: 'Delete shop' }));
    const sheet = await screen.findByRole('dialog', { name: 'Delete shop' });
    expect(sheet.textContent).toContain('Are you sure you want\nto delete shop?');
    // The delete icon opens the sheet, not the shop page.
    expect(topRoute(view)?.name).not.toBe('ShopPreviewRoute');
    // Subscribed before Confirm is clicked, so no change is missed: exactly [true, false] means
    // the loader was shown once and hidden once.
    const loader: boolean[] = [];
    view.loader.subscribe(() => loader.push(view.loader.isShown));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('No active shops')).toBeTruthy();
    expect(view.snacks).toEqual([SHOP_DELETED]);
    expect(loader).toEqual([true, false]);
    // Looks at the sandbox's own data, so an entry dropped only from the list on screen would not
    // pass.
    expect(world.shops.some((shop) => shop.idUser === ANA)).toBe(false);
  });

  it('keeps the shop when the deletion fails, or is cancelled', async () => {
    const view = await openTab(ANA);
    await waitFor(() => expect(rows()).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: 'Delete shop' }));
    let sheet = await screen.findByRole('dialog', { name: 'Delete shop' });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // Set after the cancel, so the first half runs without it. The path ends in 1, the id of Ana's
    // shop, and so matches the deletion but not the list request.
    injectFault({ path: '/api/Shop/1', kind: 'status' });
    fireEvent.click(screen.getByRole('button', { name: 'Delete shop' }));
    sheet = await screen.findByRole('dialog', { name: 'Delete shop' });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(view.snacks).toEqual(['Something went wrong.']));
    // The loader has to go away on failure too, or it would stay over the page.
    expect(view.loader.isShown).toBe(false);
    expect(rows()).toHaveLength(1);
  });

  it('opens the shop page from the row; a colour changed there recolours the row', async () => {
    const view = await openTab(ANA);
    await waitFor(() => expect(rows()).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: 'Anin kutak' }));
    await waitFor(() => expect(topRoute(view)?.name).toBe('ShopPreviewRoute'));
    const args = topRoute(view)!.args as ShopPreviewRouteArgs;
    expect(args.shop.slug).toBe('ana-style');
    // The tile is read straight after act with no waiting, so the callback has to change the
    // list's state synchronously. White is also a colour that needs the border, hence the flip
    // from "false" to "true".
    act(() => args.updateColor!('background: #ffffff;'));
    const tile = screen.getByTestId('shop-tile');
    expect(tile.style.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(tile.dataset.bordered).toBe('true');
  });
});

// With neither onDelete nor onColorChange given, the widget must leave the icon out and pass
// updateColor on as undefined, not as a callback that does nothing.
describe('ShopWidget without the optional actions', () => {
  it('has no delete icon and opens the page without a colour callback', async () => {
    const shop = new Shop({ idShop: 4, name: 'Lukin izbor', slug: 'luka-picks', styleData: null });
    const view = await renderComponent(<ShopWidget shop={shop} />, {
      modules: [createShopModule],
    });
    expect(screen.queryByRole('button', { name: 'Delete shop' })).toBeNull();
    // No style: a white tile with the grey edge.
    expect(screen.getByTestId('shop-tile').dataset.bordered).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Lukin izbor' }));
    await waitFor(() => expect(topRoute(view)?.name).toBe('ShopPreviewRoute'));
    expect((topRoute(view)!.args as ShopPreviewRouteArgs).updateColor).toBeUndefined();
  });
});
