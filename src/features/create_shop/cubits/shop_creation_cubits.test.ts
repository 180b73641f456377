/*
 * Checks the two cubits behind making a shop, against the sandbox server and the real repository.
 * The selection tests cover whether a user may create a shop and how ticks change the chosen
 * lists. The creation tests follow a Publish from the name check through the shop request to one
 * request per item. Results are read from the recorded requests, the emitted states and the shops
 * in world. The tests count on the demo user having no shop at the start.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { injectFault, type Fault } from '../../../../sandbox/handlers.ts';
import { world } from '../../../../sandbox/world/state.ts';
import { aProduct, aTrend } from '../../../test/records.ts';
import { recordRequests, signInToSandbox, statesOf } from '../../../test/sandbox_session.ts';
import { CreateShopCubit, CreateShopState, SHOP_NAME_TAKEN } from './create_shop_cubit.ts';
import { ShopTrendSelectionCubit } from './shop_trend_selection_cubit.ts';
import { ShopContentRepoImpl } from '../../../data/shops/index.ts';

/**
 * Sandbox user ids: DEMO starts without a shop and ANA with one, which gives both sides of the
 * one-shop rule.
 */
const DEMO = 1;
const ANA = 3;
/**
 * The title can differ while the id stays the same, which gives two unequal records of one
 * product.
 */
const product = (idProduct: number, title = `P${idProduct}`) => aProduct({ idProduct, title });
const trend = (idTrend: number) => aTrend({ idTrend });

beforeEach(() => signInToSandbox(DEMO));

describe('ShopTrendSelectionCubit.initialize', () => {
  // A row gives the user, isEditing, the fault and the expected canCreate. The value follows
  // !hasShop || isEditing: ANA creating gives false || false, so the initial false stays, while a
  // 500 makes hasShop false and so gives true.
  it.each<[string, number, boolean, Fault | null, boolean]>([
    ['no shop, creating', DEMO, false, null, true],
    ['a shop, editing', ANA, true, null, true],
    ['a shop, creating', ANA, false, null, false],
    [
      'an answer without a body',
      ANA,
      false,
      { path: '/api/Shop/My', kind: 'status', status: 204 },
      true,
    ],
    ['a refused request', ANA, false, { path: '/api/Shop/My', kind: 'status', status: 500 }, true],
    ['a dropped request', ANA, false, { path: '/api/Shop/My', kind: 'drop' }, true],
  ])('%s: canCreate %s', async (_case, user, isEditing, fault, canCreate) => {
    await signInToSandbox(user);
    if (fault) injectFault(fault);
    const cubit = new ShopTrendSelectionCubit(new ShopContentRepoImpl());
    // Ticked before initialize, to show that its copyWith calls change just the loading and
    // permission fields.
    cubit.toggleSelectedProduct(product(4));
    const states = statesOf(cubit);
    await cubit.initialize(isEditing);
    // Only the last entry is compared, since the first emit sets isLoading to true when it is true
    // already and may add no state.
    expect(states.at(-1)).toEqual(cubit.state);
    expect([cubit.state.isLoading, cubit.state.canCreate]).toEqual([false, canCreate]);
    // The selection made meanwhile is kept.
    expect(cubit.state.selectedProducts.map((p) => p.idProduct)).toEqual([4]);
  });
});

describe('ShopTrendSelectionCubit toggles', () => {
  it('keeps ticking order, removes by id and appends a re-ticked item at the end', () => {
    const cubit = new ShopTrendSelectionCubit(new ShopContentRepoImpl());
    for (const id of [7, 2, 9]) cubit.toggleSelectedProduct(product(id));
    // The same product saved on another board is another record with the same id.
    cubit.toggleSelectedProduct(product(7, 'the copy on another board'));
    // Matching goes by id, so the fourth toggle finds 7 ticked and turns [7, 2, 9] into [2, 9],
    // though the title differs.
    expect(cubit.state.selectedProducts.map((p) => p.idProduct)).toEqual([2, 9]);
    cubit.toggleSelectedProduct(product(7, 'the copy on another board'));
    expect(cubit.state.selectedProducts.map((p) => p.idProduct)).toEqual([2, 9, 7]);

    cubit.toggleSelectedTrend(trend(5));
    cubit.toggleSelectedTrend(trend(3));
    cubit.toggleSelectedTrend(trend(5));
    // Toggling 5, 3, 5 leaves [3], as the second 5 is an untick. The products keep their three
    // entries because the two lists change separately.
    expect(cubit.state.selectedTrends.map((t) => t.idTrend)).toEqual([3]);
    expect(cubit.state.selectedProducts).toHaveLength(3);
  });

  it('seeds with copies: every entry of an id goes with one untick', () => {
    const cubit = new ShopTrendSelectionCubit(new ShopContentRepoImpl());
    const seeded = [product(1), product(1), product(2)];
    // Seeding does not merge duplicates: product 1 is held twice until one toggle filters out both
    // entries.
    cubit.initializeState(seeded, [trend(8)]);
    // initializeState leaves these two fields alone, so they still hold the constructor's values.
    expect([cubit.state.isLoading, cubit.state.canCreate]).toEqual([true, false]);
    cubit.toggleSelectedProduct(product(1));
    expect(cubit.state.selectedProducts.map((p) => p.idProduct)).toEqual([2]);
    // The cubit spread the array into one of its own, so the untick does not reach the caller's
    // list.
    expect(seeded).toHaveLength(3);
  });
});

describe('CreateShopCubit', () => {
  const PRODUCTS = [product(4), product(13)];
  const TRENDS = [trend(14)];
  // A function, so each call looks at the shops as they are then; it gives undefined until the
  // shop exists.
  const demoShop = () => world.shops.find((s) => s.idUser === DEMO);

  it('checks the name, creates the shop, then adds each product and the trend in turn', async () => {
    const cubit = new CreateShopCubit(new ShopContentRepoImpl());
    const states = statesOf(cubit);
    const requests = recordRequests();
    await cubit.createShop('Demo kutak', 'Moji favoriti', PRODUCTS, TRENDS);
    requests.stop();
    const idShop = demoShop()!.idShop;
    expect(requests.sent).toEqual([
      'GET /api/Shop/CheckShopName?name=Demo%20kutak',
      'POST /api/Shop',
      `POST /api/Shop/${idShop}/Content`,
      `POST /api/Shop/${idShop}/Content`,
      `POST /api/Shop/${idShop}/Content`,
    ]);
    // Bodies line up with sent by index: 0 is the name check, 1 the shop, and 2 onwards the
    // content items.
    const bodies = await Promise.all(requests.bodies);
    expect(JSON.parse(bodies[1]!)).toMatchObject({
      name: 'Demo kutak',
      description: 'Moji favoriti',
      status: 'Visible',
    });
    // An item names one id and sends the other as null; objectContaining lets further fields pass.
    expect(bodies.slice(2).map((b) => JSON.parse(b))).toEqual([
      expect.objectContaining({ idProduct: 4, idTrend: null }),
      expect.objectContaining({ idProduct: 13, idTrend: null }),
      expect.objectContaining({ idProduct: null, idTrend: 14 }),
    ]);
    expect(demoShop()!.content.map((c) => [c.idProduct, c.idTrend])).toEqual([
      [4, null],
      [13, null],
      [null, 14],
    ]);
    expect(states.map((s) => s.type)).toEqual(['loading', 'created']);
    // The cast only narrows the type for the compiler; the check above has already shown that the
    // second state is created.
    const created = states[1] as Extract<CreateShopState, { type: 'created' }>;
    expect([created.shop.idShop, created.contentMissing]).toEqual([idShop, false]);
  });

  it.each<[string, Fault]>([
    ['a taken name', { path: '/api/Shop/CheckShopName', kind: 'status', status: 200 }],
    ['an error answer', { path: '/api/Shop/CheckShopName', kind: 'status', status: 500 }],
    ['no answer', { path: '/api/Shop/CheckShopName', kind: 'drop' }],
  ])('fails on %s to the name check and sends nothing more', async (_case, fault) => {
    // The sandbox's 200 fault answers with no body: read as no "free" answer.
    injectFault(fault);
    const cubit = new CreateShopCubit(new ShopContentRepoImpl());
    const states = statesOf(cubit);
    const requests = recordRequests();
    await cubit.createShop('Demo kutak', 'Opis', PRODUCTS, TRENDS);
    requests.stop();
    expect(requests.sent).toEqual(['GET /api/Shop/CheckShopName?name=Demo%20kutak']);
    // The three cases end alike: without a clear "free" answer the name counts as taken, and no
    // shop is requested.
    expect(states).toEqual([CreateShopState.loading(), CreateShopState.failed(SHOP_NAME_TAKEN)]);
  });

  it("fails on a name of another user's shop", async () => {
    const cubit = new CreateShopCubit(new ShopContentRepoImpl());
    await cubit.createShop('Anin kutak', 'Opis', PRODUCTS, TRENDS);
    expect(cubit.state).toEqual(CreateShopState.failed(SHOP_NAME_TAKEN));
    expect(demoShop()).toBeUndefined();
  });

  it('fails without a message when the shop is refused', async () => {
    // Limiting the fault to POST lets the name check pass, so the failure comes from the shop
    // request itself and carries no message, unlike a taken name.
    injectFault({ method: 'POST', path: '/api/Shop', kind: 'status', status: 400 });
    const cubit = new CreateShopCubit(new ShopContentRepoImpl());
    await cubit.createShop('Demo kutak', 'Opis', PRODUCTS, TRENDS);
    expect(cubit.state).toEqual(CreateShopState.failed(undefined));
  });

  it('goes on past a refused item and says the shop misses some', async () => {
    injectFault({ method: 'POST', path: '/api/Shop/*/Content', kind: 'status', status: 400 });
    const cubit = new CreateShopCubit(new ShopContentRepoImpl());
    const requests = recordRequests();
    await cubit.createShop('Demo kutak', 'Opis', PRODUCTS, TRENDS);
    requests.stop();
    expect(requests.sent.filter((r) => r.endsWith('/Content'))).toHaveLength(3);
    // The fault hits just the first matching request, product 4, so 13 and 14 are still stored. An
    // entry has one id that is not null, which ?? picks out.
    expect(demoShop()!.content.map((c) => c.idProduct ?? c.idTrend)).toEqual([13, 14]);
    expect(cubit.state).toMatchObject({ type: 'created', contentMissing: true });
  });

  it('after an item got no answer, Publish again sends only the missing item to the same shop', async () => {
    injectFault({ method: 'POST', path: '/api/Shop/*/Content', kind: 'drop' });
    const cubit = new CreateShopCubit(new ShopContentRepoImpl());
    await cubit.createShop('Demo kutak', 'Opis', PRODUCTS, TRENDS);
    // No answer is treated differently from a refusal: 13 and 14 are still sent, but the run ends
    // as failed and not as created with contentMissing.
    expect(cubit.state).toEqual(CreateShopState.failed(undefined));
    const idShop = demoShop()!.idShop;
    expect(demoShop()!.content.map((c) => c.idProduct ?? c.idTrend)).toEqual([13, 14]);

    const requests = recordRequests();
    // The retry uses the same cubit, which sends no new name check or shop request, just product 4
    // to the shop made before.
    await cubit.createShop('Demo kutak', 'Opis', PRODUCTS, TRENDS);
    requests.stop();
    expect(requests.sent).toEqual([`POST /api/Shop/${idShop}/Content`]);
    expect(JSON.parse((await requests.bodies[0])!)).toMatchObject({ idProduct: 4 });
    expect(world.shops.filter((s) => s.idUser === DEMO)).toHaveLength(1);
    expect(cubit.state.type).toBe('created');
  });

  it('ignores a second Publish while one runs', async () => {
    const cubit = new CreateShopCubit(new ShopContentRepoImpl());
    const requests = recordRequests();
    // Both calls start before either gets an answer, so the second has to be turned away while the
    // first is still running.
    await Promise.all([
      cubit.createShop('Demo kutak', 'Opis', PRODUCTS, []),
      cubit.createShop('Demo kutak', 'Opis', PRODUCTS, []),
    ]);
    requests.stop();
    expect(requests.sent.filter((r) => r === 'POST /api/Shop')).toHaveLength(1);
    expect(cubit.state.type).toBe('created');
  });
});
