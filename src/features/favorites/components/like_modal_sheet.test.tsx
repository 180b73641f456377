/*
 * Drives the bookmark sheet and the price-alert page through a rendered product page, with the
 * sandbox's `world` holding the records behind the API. `openProduct` has to run first, since
 * `openSheet` taps the bookmark of the page it renders, and the alert tests then leave the sheet
 * through its own entry. Results are checked on screen, in the snack bars and in `world`. The
 * closing table calls `priceAlertHint` directly, with no page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { world } from '../../../../sandbox/world/state.ts';
import { api } from '../../../api/client/index.ts';
import { AppRouter, ProductDetailRoute } from '../../../core/routing/index.ts';
import {
  TestRegistry,
  injectFault,
  recordRequests,
  renderPage,
  settle,
  signInToSandbox,
  type Rendered,
} from '../../../test/index.ts';
import { productDetailModule } from '../../product_detail_feature/index.ts';
import { profileModule } from '../../profile/index.ts';
import { favoritesModule } from '../module.ts';
import { PRICE_NOT_LOWER, WRONG_INPUT } from '../pages/set_price_alert_page.tsx';
import { priceAlertHint } from './like_modal_sheet.tsx';
import { LikeModalData } from '../../../data/boards/favorites_repo.ts';
import { ProductPriceTrack, Product } from '../../../api/model/index.ts';

const DEMO = 1;
/**
 * Looked up afresh on each call, because a test may replace `world.boards`. A missing board comes
 * back as undefined in spite of the type.
 */
const board = (name: string) => world.boards.find((b) => b.idUser === DEMO && b.name === name)!;

beforeEach(() => signInToSandbox(DEMO));

/** The product page of a sandbox product, its bookmark opening the real sheet. */
async function openProduct(idProduct: number): Promise<Rendered> {
  const item = (await api.apiProductIdIdProductGet({ idProduct })).body!;
  const registry = new TestRegistry();
  // Declared ahead of the render because the factory below closes over it. It is filled only when
  // `renderPage` has resolved, so resolving `AppRouter` during the first render would fail.
  let view: Rendered | undefined;
  // The sheet lies over every page and opens what it opens on the app's router.
  registry.registerFactory(AppRouter, () => view!.router);
  view = await renderPage([new ProductDetailRoute({ item })], {
    registry,
    modules: [productDetailModule, favoritesModule, profileModule],
  });
  await screen.findByRole('heading', { level: 1, name: item.title! });
  // The harness starts on fresh preferences: the session goes back in.
  await signInToSandbox(DEMO);
  return view;
}

const bookmark = () => screen.getByRole('button', { name: 'Save to a board' });
const sheet = () => screen.findByRole('dialog');
const boardBox = (name: string) =>
  within(screen.getByRole('list', { name: 'Boards' })).getByRole<HTMLInputElement>('checkbox', {
    name,
  });

async function openSheet() {
  fireEvent.click(bookmark());
  const dialog = await sheet();
  await within(dialog).findByRole('list', { name: 'Boards' });
  // The list is there from the first frame, filled with placeholders, so finding it says nothing
  // about the boards. `aria-busy` is removed, not set to "false", once the read settles, hence the
  // test for its presence. A failed read without boards takes the list away, so this helper suits
  // only a read that succeeds.
  await waitFor(() =>
    expect(screen.getByRole('list', { name: 'Boards' }).hasAttribute('aria-busy')).toBe(false),
  );
  return dialog;
}

/**
 * Waits for the dialog alone. The opener's closing steps run after that, so tests await the
 * bookmark's new state separately.
 */
async function closeSheet() {
  fireEvent.keyDown(document, { key: 'Escape' });
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('the bookmark sheet', () => {
  it('saves to the first board on opening, ticks a second one and answers the page', async () => {
    await openProduct(9);
    expect(bookmark().getAttribute('aria-pressed')).toBe('false');
    await openSheet();
    // No box has been clicked yet: this tick comes from opening the sheet.
    await waitFor(() => expect(boardBox('All favorites').checked).toBe(true));
    expect(boardBox('Za stan').checked).toBe(false);
    // A group-buy board shows its members' badge.
    const groupRow = boardBox('Poklon za Anu').closest('label')!;
    expect(within(groupRow).getByTestId('group-buy')).toBeTruthy();

    fireEvent.click(boardBox('Za stan'));
    await waitFor(() => expect(boardBox('Za stan').checked).toBe(true));
    expect(board('Za stan').content.some((c) => c.idProduct === 9)).toBe(true);
    await closeSheet();
    await waitFor(() => expect(bookmark().getAttribute('aria-pressed')).toBe('true'));
  });

  it('keeps the tick of a refused add and tells the failure', async () => {
    const { snacks } = await openProduct(4);
    await openSheet();
    // Injected after the sheet has opened, so that it is there for the tap's add and not for what
    // opening sends.
    injectFault({
      method: 'POST',
      path: '/api/ProductBoard/Content/*',
      kind: 'status',
      status: 403,
    });
    fireEvent.click(boardBox('Za stan'));
    await waitFor(() => expect(snacks).toEqual(['Sandbox fault.']));
    // The box is drawn from the boards known to hold the product, not from the click, so a refused
    // add leaves it unticked.
    expect(boardBox('Za stan').checked).toBe(false);
  });

  it('names a nameless board "Unknown", and offers creation to a user without boards', async () => {
    board('Za stan').name = null as unknown as string;
    await openProduct(4);
    await openSheet();
    expect(boardBox('Unknown')).toBeTruthy();
    await closeSheet();

    world.boards = world.boards.filter((b) => b.idUser !== DEMO);
    const requests = recordRequests();
    fireEvent.click(bookmark());
    const dialog = await sheet();
    expect(await within(dialog).findByRole('button', { name: 'Create a new Board' })).toBeTruthy();
    expect(within(dialog).queryAllByRole('checkbox')).toEqual([]);
    requests.stop();
    // Each recorded line starts with its method: reads may pass, while a write, such as a save
    // with no board to take it, fails the test.
    expect(requests.sent.filter((line) => !line.startsWith('GET '))).toEqual([]);
  });

  it('shows its frame at once, and a failed read in the sheet with a retry that fills it', async () => {
    await openProduct(9);
    // Once its code has been fetched, a tap opens the sheet in its own task.
    await openSheet();
    await closeSheet();
    // The first visit has to be over before faults are counted, as a board reload from its closing
    // steps could use up one of the three.
    await waitFor(() => expect(bookmark().getAttribute('aria-pressed')).toBe('true'));
    // Every read of the boards is refused (the sheet's two and the own boards' reload).
    injectFault({ path: '/api/ProductBoard/My', kind: 'drop', times: 3 });
    // Queried with `getByRole` right after the click, without awaiting anything, so a sheet that
    // appeared only after a read would fail here.
    act(() => fireEvent.click(bookmark()));
    const dialog = screen.getByRole('dialog');
    // The sheet draws min(count or 3, 6) rows from the known board count: 0 gives 3, 4 gives 4 and
    // 9 gives 6, so there is at least one.
    expect(within(dialog).getAllByTestId('board-placeholder').length).toBeGreaterThan(0);
    expect(within(dialog).getByRole('list', { name: 'Boards' }).getAttribute('aria-busy')).toBe(
      'true',
    );
    // Whether an alert is set is not known yet; creating a board needs nothing read.
    expect(
      within(dialog).getByRole<HTMLButtonElement>('button', { name: 'Price alert' }).disabled,
    ).toBe(true);
    expect(within(dialog).getByRole('button', { name: 'Create a new Board' })).toBeTruthy();

    expect((await within(dialog).findByRole('alert')).textContent).toBe('Something went wrong.');
    expect(within(dialog).queryAllByTestId('board-placeholder')).toEqual([]);
    // Runs the opener's `read` again and sets the sheet back to loading, which brings the list
    // back in place of the alert.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(boardBox('All favorites').checked).toBe(true));
    expect(within(dialog).queryByRole('alert')).toBeNull();
    expect(board('All favorites').content.some((c) => c.idProduct === 9)).toBe(true);
    await closeSheet();
    await waitFor(() => expect(bookmark().getAttribute('aria-pressed')).toBe('true'));
  });

  it('closes for the creation page', async () => {
    const { router } = await openProduct(4);
    const dialog = await openSheet();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Create a new Board' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The route is pushed only after the sheet's closing has resolved, so the push is awaited on
    // its own.
    await waitFor(() =>
      expect(router.stack.map((entry) => entry.name)).toContain('PickACreateActionRoute'),
    );
  });
});

describe('the price-alert page', () => {
  async function openAlertPage(idProduct: number) {
    const view = await openProduct(idProduct);
    const dialog = await openSheet();
    // The entry is disabled while placeholders show, so this click depends on `openSheet` having
    // waited for the read.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Price alert' }));
    await screen.findByRole('heading', { level: 1, name: 'Price alert' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    return view;
  }
  const field = () => screen.getByLabelText<HTMLInputElement>('Notify me when the price is:');
  const typeIn = (text: string) => fireEvent.change(field(), { target: { value: text } });
  const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

  it('sets an alert below the price, then the page closes and the bell turns red', async () => {
    const price = world.products.find((p) => p.idProduct === 9)!.price;
    const { snacks } = await openAlertPage(9);
    expect(field().getAttribute('placeholder')).toBe('0.00');
    expect(screen.queryByRole('button', { name: 'Delete alert' })).toBeNull();

    // The boundary case: a target equal to the price is refused. The snack is checked without
    // waiting, as the page answers within the tap.
    typeIn(String(price));
    tap('Save');
    expect(snacks).toEqual([WRONG_INPUT]);

    // One cent less is enough: a price of 20 would be typed as "19.99" and stored as the number
    // 19.99. The expected target goes through the same `toFixed(2)`, so the exact comparison
    // holds.
    typeIn((price - 0.01).toFixed(2));
    tap('Save');
    await waitFor(() => expect(snacks).toContain('Price alert was set successfully!'));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Price alert' })).toBeNull());
    expect(world.priceTracks.find((t) => t.idUser === DEMO && t.idProduct === 9)?.targetPrice).toBe(
      Number((price - 0.01).toFixed(2)),
    );
    const dialog = await openSheet();
    expect(within(dialog).getByText('Price alert').hasAttribute('data-alert-set')).toBe(true);
  });

  it('keeps what was typed after a refused save, with the server’s message', async () => {
    const { snacks } = await openAlertPage(4);
    // This product already has an alert: the hint is its target of 30, and the field itself is
    // empty, which is why saving untouched is refused.
    expect(field().getAttribute('placeholder')).toBe('30.0');
    tap('Save');
    expect(snacks).toEqual([PRICE_NOT_LOWER]);
    injectFault({
      method: 'POST',
      path: '/api/Product/TrackPrice/*',
      kind: 'status',
      status: 400,
    });
    typeIn('12.5');
    tap('Save');
    await waitFor(() => expect(snacks).toHaveLength(2));
    expect(snacks[1]).toBe('Sandbox fault.');
    // A dropped request brings no server message, so the general text is shown instead.
    injectFault({ method: 'POST', path: '/api/Product/TrackPrice/*', kind: 'drop' });
    tap('Save');
    await waitFor(() => expect(snacks).toHaveLength(3));
    expect(snacks[2]).toBe('Something went wrong.');
    expect(field().value).toBe('12.5');
    expect(screen.getByRole('heading', { level: 1, name: 'Price alert' })).toBeTruthy();
  });

  it('deletes the alert', async () => {
    const { snacks } = await openAlertPage(4);
    tap('Delete alert');
    await waitFor(() => expect(snacks).toContain('Price alert was deleted'));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Price alert' })).toBeNull());
    expect(world.priceTracks.some((t) => t.idUser === DEMO && t.idProduct === 4)).toBe(false);
    await settle();
  });
});

// A whole target keeps one decimal, so 20 reads "20.0". Tracking without a target falls back to
// "0.00", and so does a target of 20 that remains while tracking is off.
it.each([
  [true, 15.5, '15.5'],
  [true, 20, '20.0'],
  [true, null, '0.00'],
  [false, 20, '0.00'],
])('hints a tracking %s target %s as %s', (isPriceTracking, targetPrice, hint) => {
  const data = LikeModalData.create({
    isPriceTracking,
    loadedBoards: [],
    product: new Product(),
    productPriceTrack: new ProductPriceTrack({ targetPrice }),
    boardIdsThatContainProduct: [],
  });
  expect(priceAlertHint(data)).toBe(hint);
});
