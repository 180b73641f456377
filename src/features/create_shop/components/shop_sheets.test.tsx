/*
 * Drives the colour sheet and the links sheet of a shop through the rendered preview page and the
 * sandbox server. The usual path is openOwnShop, which renders the page and waits for its content,
 * then choose, which goes through the Edit button to one sheet. The tests then compare the sheet
 * with the recorded requests, the page's snack bars and the sandbox's data. The last test skips
 * that path and opens both sheets directly on a cubit that has loaded nothing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { world } from '../../../../sandbox/world/state.ts';
import { Shop } from '../../../api/model/index.ts';
import { ShopPreviewRoute } from '../../../core/routing/index.ts';
import { SessionKey, type SessionState } from '../../../core/session/index.ts';
import { Cubit } from '../../../core/state/index.ts';
import {
  aMyUser,
  injectFault,
  recordRequests,
  renderPage,
  signInToSandbox,
  TestRegistry,
} from '../../../test/index.ts';
import { profileModule } from '../../profile/index.ts';
import { trendsFeatureModule } from '../../trends/index.ts';
import { FetchShopContentCubit } from '../cubits/fetch_shop_content_cubit.ts';
import { createShopModule } from '../module.ts';
import { showEditAppearanceModal, showEditChannelsModal } from '../shop_modals.ts';
import { ShopContentRepoImpl } from '../../../data/shops/index.ts';
import { UserLinksRepoImpl } from '../../../data/users/index.ts';

/**
 * A fixed signed-in session: refreshUser does nothing, so the user stays the one built from the
 * given id.
 */
class Session extends Cubit<SessionState> {
  constructor(idUser: number) {
    super({ type: 'authenticated', user: aMyUser({ idUser }) });
  }
  refreshUser(): void {}
}

// Ana (user 3) owns "ana-style", stored as "background: #b2e6ed;", with an Instagram and a
// TikTok link.
const ANA = 3;

async function openOwnShop() {
  const cubit = new FetchShopContentCubit(new ShopContentRepoImpl(), new UserLinksRepoImpl());
  const registry = new TestRegistry();
  registry.registerSingleton(SessionKey, () => new Session(ANA));
  // Returns the same instance on each call, so the page works on the very cubit this function
  // hands back.
  registry.registerFactory(FetchShopContentCubit, () => cubit);
  const shop = Shop.fromJson({
    idShop: 1,
    idUser: ANA,
    slug: 'ana-style',
    styleData: 'background: #b2e6ed;',
  });
  const view = await renderPage([new ShopPreviewRoute({ shop })], {
    registry,
    modules: [createShopModule, profileModule, trendsFeatureModule],
  });
  await signInToSandbox(ANA);
  // Both the owner's heading and the product tiles must be there before a sheet is opened, so
  // later checks don't race the first load.
  await screen.findByRole('heading', { name: /^Ana Horvat/ });
  await screen.findAllByTestId('shop-product-tile');
  return { cubit, view };
}

/**
 * Expects no dialog to be open yet, because findByRole fails on more than one match. The second
 * lookup goes by name, since the chooser may still be closing when the sheet appears.
 */
async function choose(action: 'Edit channels' | 'Edit appearance') {
  fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
  const chooser = await screen.findByRole('dialog');
  fireEvent.click(within(chooser).getByRole('button', { name: action }));
  return screen.findByRole('dialog', { name: action });
}

/**
 * Gives the labels of the pressed tiles. It throws when no tile is pressed, so it can't quietly
 * return an empty list.
 */
const marked = (sheet: HTMLElement) =>
  within(sheet)
    .getAllByRole('button', { pressed: true })
    .map((tile) => tile.getAttribute('aria-label'));

describe('the colour sheet', () => {
  it('marks the stored colour; a pick recolours the page and moves the mark, the sheet stays', async () => {
    await openOwnShop();
    const sheet = await choose('Edit appearance');
    // The choice sheet closed itself before this one opened.
    await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1));
    const tiles = within(sheet).getAllByRole('button');
    expect(tiles).toHaveLength(15);
    expect(tiles[0]!.getAttribute('aria-label')).toBe('#FFFFFF');
    // The stored style holds the colour in lower case and the tile's label is in upper case; they
    // must still match.
    expect(marked(sheet)).toEqual(['#B2E6ED']);

    // Starts once the sheet is open, so the page's loading requests stay out of the list.
    const requests = recordRequests();
    fireEvent.click(within(sheet).getByRole('button', { name: '#FFFFFF' }));
    // Checked without waiting: the mark and the page colour change with the click itself, before
    // the PATCH is awaited.
    expect(marked(sheet)).toEqual(['#FFFFFF']);
    // The DOM reports a hex colour in rgb form.
    expect(screen.getByRole('main').style.backgroundColor).toBe('rgb(255, 255, 255)');
    await waitFor(() => expect(requests.sent).toEqual(['PATCH /api/Shop/1']));
    expect(JSON.parse(await requests.bodies[0]!)).toMatchObject({
      styleData: 'background: #ffffff;',
    });
    requests.stop();
    expect(world.shops[0]!.styleData).toBe('background: #ffffff;');
    // The same element as before, so the sheet was not closed and opened anew.
    expect(screen.getByRole('dialog', { name: 'Edit appearance' })).toBe(sheet);
  });

  it('shows a refused colour through the page snack bar and marks the stored one again', async () => {
    const { view } = await openOwnShop();
    const sheet = await choose('Edit appearance');
    injectFault({ path: '/api/Shop/1', kind: 'status' });
    fireEvent.click(within(sheet).getByRole('button', { name: '#EDB2EB' }));
    // The click moves the mark at once, so the test waits for the snack bar, the sign that the
    // refusal has arrived, before it expects the stored colour to be marked again.
    await waitFor(() => expect(view.snacks).toHaveLength(1));
    expect(marked(sheet)).toEqual(['#B2E6ED']);
  });
});

describe('the links sheet', () => {
  it("lists the owner's links, removes one and adds one through the network page", async () => {
    const { view } = await openOwnShop();
    const sheet = await choose('Edit channels');
    // Queries afresh on each call, because the list changes as links are removed and added.
    const rows = () => within(sheet).getAllByRole('listitem');
    // The add button is a list item too, so the row count is the number of links plus one.
    expect(rows().map((row) => row.textContent)).toEqual([
      'INSTAGRAMhttps://instagram.example/ana.style',
      'TIKTOKhttps://tiktok.example/@ana.style',
      'Add social channel',
    ]);

    fireEvent.click(within(sheet).getByRole('button', { name: 'Remove TIKTOK' }));
    await waitFor(() => expect(rows()).toHaveLength(2));
    // The row leaving the screen doesn't prove the server has dropped the link, so that gets its
    // own wait.
    await waitFor(() =>
      expect(world.userLinks.some((l) => l.link?.includes('tiktok'))).toBe(false),
    );

    fireEvent.click(within(sheet).getByRole('button', { name: 'Add social channel' }));
    await waitFor(() => expect(view.router.stack.at(-1)?.name).toBe('SocialChannelPage'));
    fireEvent.change(await screen.findByRole('combobox'), { target: { value: 'TikTok' } });
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'ana.new' } });
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    // Back on the sheet: the new link shows its user name alone.
    await waitFor(() => expect(rows()).toHaveLength(3));
    // Index 1 is the new link: it follows Instagram and stands before the add row.
    expect(rows()[1]!.textContent).toMatch(/^TIKTOK.*ana\.new$/);
    expect(rows()[1]!.textContent).not.toContain('.com/');
  });

  it('shows only the add row without links, and nothing before the shop has loaded', async () => {
    const { view } = await openOwnShop();
    world.userLinks = world.userLinks.filter((link) => link.idUser !== ANA);
    // A second cubit with nothing loaded, separate from the one the page behind uses.
    const empty = new FetchShopContentCubit(new ShopContentRepoImpl(), new UserLinksRepoImpl());
    act(() => void showEditChannelsModal({ router: view.router, texts: TEXTS }, empty));
    act(() => void showEditAppearanceModal({ router: view.router, texts: TEXTS }, empty));
    // Relies on the order of opening: the links sheet was shown first, so it comes first in the
    // document.
    const [links, colours] = await screen.findAllByRole('dialog');
    // Before the load even the add row is absent, which tells a shop not yet loaded from one
    // without links.
    expect(within(links!).queryAllByRole('listitem')).toHaveLength(0);
    expect(within(colours!).queryAllByRole('button')).toHaveLength(0);
    // Loads while both sheets are open; act lets them render the new state before the checks.
    await act(() => empty.getShopDetails('ana-style', ANA));
    expect(
      within(links!)
        .getAllByRole('listitem')
        .map((row) => row.textContent),
    ).toEqual(['Add social channel']);
    expect(within(colours!).getAllByRole('button')).toHaveLength(15);
  });
});

/**
 * Only the two titles the sheets need here. Declared last, yet ready in time, because the test
 * bodies run after the whole module has been evaluated.
 */
const TEXTS = { shop_edit_channels: 'Edit channels', shop_edit_appearance: 'Edit appearance' };
