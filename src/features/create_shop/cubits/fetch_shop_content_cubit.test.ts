/*
 * Runs the shop page's cubits with their real repositories against the sandbox server, and checks
 * the states they emit as well as the requests they send. The editing tests load the shop through
 * one helper before they record requests or inject a fault, so the load is neither counted nor
 * broken. Outcomes are read from the cubit's state and, where the server's side matters, from the
 * sandbox's world. Several tests hold a promise back instead of awaiting it, to look at the state
 * before the server has answered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { injectFault, type Fault } from '../../../../sandbox/handlers.ts';
import { world } from '../../../../sandbox/world/state.ts';
import { Product, SocialNetwork, Trend, UserLink } from '../../../api/model/index.ts';
import { recordRequests, signInToSandbox, statesOf } from '../../../test/sandbox_session.ts';
import { FetchShopContentCubit, FetchShopContentState } from './fetch_shop_content_cubit.ts';
import { FetchTrendCubit, FetchTrendState } from './fetch_trend_cubit.ts';
import { GetShopBySlugCubit, GetShopBySlugState } from './get_shop_by_slug_cubit.ts';
import { ShopContentRepoImpl } from '../../../data/shops/index.ts';
import { TrendLookupRepoImpl } from '../../../data/trends/index.ts';
import { UserLinksRepoImpl } from '../../../data/users/index.ts';

// Ana (user 3) owns "ana-style": products 1, 2, 7, 8 (items 100-103), then trends 1, 2, 3
// (items 150-152); her links are Instagram (1) and TikTok (2).
const ANA = 3;

/**
 * The check inside makes a failed load stop the test here, not in some later assertion about
 * content.
 */
async function loaded() {
  const cubit = new FetchShopContentCubit(new ShopContentRepoImpl(), new UserLinksRepoImpl());
  await cubit.getShopDetails('ana-style', ANA);
  expect(FetchShopContentState.isLoaded(cubit.state)).toBe(true);
  return cubit;
}
/**
 * Writes each item as kind, id and item id: p1:100 is product 1 stored as item 100, and p3:- is an
 * item still without an id from the server. Order is kept, so comparisons check that too.
 */
const contentOf = (cubit: FetchShopContentCubit) =>
  (cubit.shop?.content ?? []).map(
    (c) => `${c.idProduct != null ? `p${c.idProduct}` : `t${c.idTrend}`}:${c.idShopContent ?? '-'}`,
  );
/**
 * Turns the content back into the two lists updateShopState takes. Passed on untouched they mean
 * no change, so each test alters only what it is about.
 */
const chosen = (cubit: FetchShopContentCubit) => {
  const content = cubit.shop?.content ?? [];
  return {
    products: content.filter((c) => c.idProduct != null).map((c) => c.product!),
    trends: content.filter((c) => c.idTrend != null).map((c) => c.trend!),
  };
};

beforeEach(() => signInToSandbox(ANA));

describe('FetchShopContentCubit loading', () => {
  it('asks for the shop, then the owner links, one after the other', async () => {
    // Started before the load, unlike in the editing tests, because here the load is what gets
    // recorded. Comparing the whole list proves the order and that nothing else was sent.
    const requests = recordRequests();
    const cubit = await loaded();
    requests.stop();
    expect(requests.sent).toEqual(['GET /api/Shop/GetBySlug/ana-style', 'GET /api/User/3/Links']);
    // The helper has already checked the variant; the cast only tells the compiler.
    const state = cubit.state as ReturnType<typeof FetchShopContentState.loaded>;
    expect(state.shopDetails.name).toBe('Anin kutak');
    expect(state.links.map((l) => l.idUserLink)).toEqual([1, 2]);
  });

  // Each row breaks one of the two requests. In the second the shop itself has arrived, yet the
  // load still ends in the error state, so there is no shop without its links.
  it.each<[string, Fault]>([
    ['the shop refused', { path: '/api/Shop/GetBySlug/*', kind: 'status', status: 404 }],
    ['the links refused', { path: '/api/User/*/Links', kind: 'status', status: 500 }],
  ])('fails with "Exception" when %s', async (_name, fault) => {
    // The load is written out here because the helper expects success and would fail the test
    // itself.
    injectFault(fault);
    const cubit = new FetchShopContentCubit(new ShopContentRepoImpl(), new UserLinksRepoImpl());
    await cubit.getShopDetails('ana-style', ANA);
    expect(cubit.state).toEqual(FetchShopContentState.error('Exception'));
  });

  it('a dropped request is an error too, never a throw', async () => {
    injectFault({ path: '/api/Shop/GetBySlug/*', kind: 'drop' });
    const cubit = new FetchShopContentCubit(new ShopContentRepoImpl(), new UserLinksRepoImpl());
    // A rejected promise would fail this line, so it covers the "never a throw" half; the next
    // line covers the state.
    await expect(cubit.getShopDetails('ana-style', ANA)).resolves.toBeUndefined();
    expect(FetchShopContentState.isError(cubit.state)).toBe(true);
  });
});

describe('FetchShopContentCubit content edit', () => {
  it('sends nothing and emits nothing for the same items', async () => {
    const cubit = await loaded();
    // Collected from after the load, so an empty list means the update itself emitted nothing.
    const states = statesOf(cubit);
    const requests = recordRequests();
    const { products, trends } = chosen(cubit);
    await cubit.updateShopState(products, trends);
    requests.stop();
    expect([requests.sent, states]).toEqual([[], []]);
  });

  it('untick a trend and tick a product: one POST of the product, then one DELETE', async () => {
    const cubit = await loaded();
    const { products, trends } = chosen(cubit);
    const added = new Product({ idProduct: 3, title: 'New' });
    const requests = recordRequests();
    // Not awaited yet, so the next check sees the state as it is before any answer. Leaving out
    // the first trend takes away trend 1, stored as item 150.
    const done = cubit.updateShopState([...products, added], trends.slice(1));
    // Shown at once, before the server answers.
    expect(contentOf(cubit).at(-1)).toBe('p3:-');
    await done;
    requests.stop();
    // The removal names the item's id, 150, and not the trend's id, 1.
    expect(requests.sent).toEqual(['POST /api/Shop/1/Content', 'DELETE /api/Shop/1/Content/150']);
    // The unused id goes out as an explicit null. The first recorded body belongs to the POST.
    expect(JSON.parse(await requests.bodies[0]!)).toEqual({ idProduct: 3, idTrend: null });
    // The server picks the new item's id, so it is looked up in the world instead of being written
    // into the test.
    const created = world.shops[0]!.content.find((c) => c.idProduct === 3)!;
    // Item 150 is gone, and the new product stands last, after the trends, where it was first
    // shown. Its dash has become the server's id.
    expect(contentOf(cubit)).toEqual([
      'p1:100',
      'p2:101',
      'p7:102',
      'p8:103',
      't2:151',
      't3:152',
      `p3:${created.idShopContent}`,
    ]);
  });

  it('a refused addition shows the failure and loads the shop again', async () => {
    const cubit = await loaded();
    const failures: string[] = [];
    cubit.onFailure((error) => failures.push(error));
    const { products, trends } = chosen(cubit);
    // Only the POST is refused, so the two reads that follow can succeed.
    injectFault({ method: 'POST', path: '/api/Shop/*/Content', kind: 'status', status: 500 });
    const requests = recordRequests();
    await cubit.updateShopState([...products, new Product({ idProduct: 3 })], trends);
    requests.stop();
    expect(failures).toHaveLength(1);
    // After the refusal come the same two requests as in a first load, in the same order.
    expect(requests.sent).toEqual([
      'POST /api/Shop/1/Content',
      'GET /api/Shop/GetBySlug/ana-style',
      'GET /api/User/3/Links',
    ]);
    // The content read again from the server replaces the local list, and the unsaved product goes
    // with it.
    expect(contentOf(cubit)).not.toContain('p3:-');
  });

  it('never names an item without an id in a removal', async () => {
    const cubit = await loaded();
    const { products, trends } = chosen(cubit);
    const local = new Trend({ idTrend: 9, idCountry: 1 });
    // The addition's answer is held back, so the new item has no id when it is removed.
    injectFault({ method: 'POST', path: '/api/Shop/*/Content', kind: 'slow', delayMs: 50 });
    const requests = recordRequests();
    // Both calls start without waiting. The first adds trend 9 and its answer takes 50 ms, so the
    // second drops the trend while it has no item id.
    const adding = cubit.updateShopState(products, [...trends, local]);
    const removing = cubit.updateShopState(products, trends);
    await Promise.all([adding, removing]);
    requests.stop();
    // A missing id put into the address would show up as the word undefined in the recorded line.
    expect(requests.sent.filter((r) => r.includes('undefined'))).toEqual([]);
    // Once the id came, the item the owner took out again is removed on the server too.
    expect(world.shops[0]!.content.some((c) => c.idTrend === 9)).toBe(false);
  });
});

describe('FetchShopContentCubit colour and links', () => {
  it('shows a new colour at once and brings the stored one back when it is refused', async () => {
    const cubit = await loaded();
    const failures = vi.fn<(error: string) => void>();
    cubit.onFailure(failures);
    // Read before the change, since afterwards the state holds the new colour.
    const stored = cubit.shop!.styleData;
    injectFault({ method: 'PATCH', path: '/api/Shop/*', kind: 'status', status: 500 });
    const done = cubit.updateShopColor('background: #b2e6ed;');
    // Checked before the await, so this is the colour shown ahead of the server's answer; the last
    // line then finds the stored one back, with exactly one failure reported.
    expect(cubit.shop!.styleData).toBe('background: #b2e6ed;');
    await done;
    expect([cubit.shop!.styleData, failures.mock.calls.length]).toEqual([stored, 1]);
  });

  // Ana already has an Instagram link, so the cubit can decide from its own list: it returns false
  // without a request or a new state.
  it('keeps one link per network: a second Instagram sends nothing', async () => {
    const cubit = await loaded();
    const states = statesOf(cubit);
    const requests = recordRequests();
    const again = new UserLink({
      socialNetwork: SocialNetwork.instagram,
      link: 'https://x.example/a',
    });
    expect(await cubit.addLink(again)).toBe(false);
    requests.stop();
    expect([requests.sent, states]).toEqual([[], []]);
  });

  it('learns the id of an added link from the list read again after it', async () => {
    const cubit = await loaded();
    const youtube = new UserLink({
      socialNetwork: SocialNetwork.youtube,
      link: 'https://youtube.example/@ana',
    });
    expect(await cubit.addLink(youtube)).toBe(true);
    const state = cubit.state as ReturnType<typeof FetchShopContentState.loaded>;
    // The link was built without an id, so a match with the newest link in the world shows that
    // the id came from the server.
    expect(state.links.at(-1)!.idUserLink).toBe(world.userLinks.at(-1)!.idUserLink);
  });

  it('the sandbox refuses a second link for the same network', async () => {
    const cubit = await loaded();
    const failures = vi.fn<(error: string) => void>();
    cubit.onFailure(failures);
    // The server got a Youtube link since the page loaded.
    world.userLinks.push({
      idUserLink: 900,
      idUser: ANA,
      socialNetwork: 'Youtube',
      link: 'https://youtube.example/@ana',
    });
    const youtube = new UserLink({
      socialNetwork: SocialNetwork.youtube,
      link: 'https://youtube.example/@ana2',
    });
    // The cubit's own list has no Youtube link, so its check lets this one through and the refusal
    // comes from the server. That is why a failure is reported here.
    expect(await cubit.addLink(youtube)).toBe(false);
    expect(failures).toHaveBeenCalledTimes(1);
  });
});

describe('shop link and trend holders', () => {
  // One flag drives both expectations: a found slug must end loaded and not in error, an unknown
  // one the other way round.
  it.each([
    ['ana-style', true],
    ['no-such-shop', false],
  ])('GetShopBySlugCubit for %s', async (slug, found) => {
    const cubit = new GetShopBySlugCubit(new ShopContentRepoImpl());
    await cubit.getShopBySlug(slug);
    expect(GetShopBySlugState.isLoaded(cubit.state)).toBe(found);
    expect(GetShopBySlugState.isError(cubit.state)).toBe(!found);
  });

  it('FetchTrendCubit loads a trend and fails with "Exception" when refused', async () => {
    const cubit = new FetchTrendCubit(new TrendLookupRepoImpl());
    await cubit.getTrend(1);
    expect(FetchTrendState.isLoaded(cubit.state)).toBe(true);
    // Injected after the first load, so the same cubit goes from loaded to error and does not keep
    // showing the earlier trend.
    injectFault({ path: '/api/Trend/Id/*', kind: 'status', status: 404 });
    await cubit.getTrend(1);
    expect(cubit.state).toEqual(FetchTrendState.error('Exception'));
  });
});
