/*
 * Runs repositories of several resources against the sandbox to check the request each call sends
 * and the result it gives when the answer fails or has no body. One table, CALLS, feeds the first
 * two groups of tests: its request text is the expected value in the first and the source of the
 * fault's path in the second. A shorter table covers the calls that read lists. The repositories
 * are shared by all tests, while the sign-in is done anew before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { RepoResult } from '../api/client/index.ts';
import { CreateShopContentDTO, CreateShopDTO, Shop } from '../api/model/index.ts';
import { injectFault, recordRequests, signInToSandbox } from '../test/index.ts';
import { BoardPickerRepoImpl } from './boards/index.ts';
import { BusinessRepoImpl } from './businesses/index.ts';
import { ProductSlugRepoImpl } from './products/index.ts';
import { ShopContentRepoImpl } from './shops/index.ts';
import { TrendLookupRepoImpl } from './trends/index.ts';
import { UserLinksRepoImpl } from './users/index.ts';

/**
 * A call without parameters, so the tables can hold methods with different arguments; the value is
 * unknown because the tests look at the result's outer shape or compare it whole.
 */
type Call = () => Promise<RepoResult<unknown>>;

/**
 * These are built while the module loads, before the first sign-in runs.
 */
const shops = new ShopContentRepoImpl();
const links = new UserLinksRepoImpl();
const trends = new TrendLookupRepoImpl();
const boards = new BoardPickerRepoImpl();
const stores = new BusinessRepoImpl();
const products = new ProductSlugRepoImpl();

// Each read and write, the request it sends, and the path a fault is put on.
const CALLS: [string, Call, string][] = [
  ['shop by slug', () => shops.getShopBySlug('ana-style'), 'GET /api/Shop/GetBySlug/ana-style'],
  ['name check', () => shops.isShopNameTaken('Kutak'), 'GET /api/Shop/CheckShopName?name=Kutak'],
  ['new shop', () => shops.createShop(new CreateShopDTO({ name: 'Kutak' })), 'POST /api/Shop'],
  ['shop change', () => shops.updateShop(new Shop({ idShop: 1 })), 'PATCH /api/Shop/1'],
  [
    'content added',
    () => shops.addContent(1, new CreateShopContentDTO({ idProduct: 2 })),
    'POST /api/Shop/1/Content',
  ],
  ['content removed', () => shops.removeContent(1, 5), 'DELETE /api/Shop/1/Content/5'],
  ['own shops', () => shops.myShops(), 'GET /api/Shop/My'],
  ['links', () => links.getLinks(2), 'GET /api/User/2/Links'],
  ['links added', () => links.addLinks([]), 'POST /api/User/Links'],
  ['link removed', () => links.removeLink(4), 'DELETE /api/User/Links/4'],
  ['trend', () => trends.getTrend(2), 'GET /api/Trend/Id/2'],
  ['own trends', () => trends.myTrends(1), 'GET /api/Trend/My?Page=1&PerPage=20&publicOnly=true'],
  [
    'store trends',
    () => trends.storeOwnTrends('dom-i-vrt', 1, 10),
    'GET /api/Trend/Business/dom-i-vrt?Page=1&PerPage=10',
  ],
  [
    'trends about a store',
    () => trends.trendsAboutStore(3, 2, 10),
    'GET /api/Trend?IdBusiness=3&Page=2&PerPage=10',
  ],
  ['boards for trends', () => boards.boardsForTrend(), 'GET /api/ProductBoard/My/ForTrend'],
  [
    'board page',
    () => boards.boardContent(4, 1),
    'GET /api/ProductBoard/Content/4?Page=1&PerPage=20',
  ],
  ['store', () => stores.getBusiness(3), 'GET /api/Business/GetById/3'],
  [
    'store categories',
    () => stores.mainCategories(3, 7),
    'GET /api/ProductCategory/Business/3/MainCategories?idCategory=7',
  ],
  ['product by slug', () => products.productBySlug('kauc'), 'GET /api/Product/Slug/kauc'],
];

beforeEach(() => signInToSandbox(1));

describe('the repositories over the API', () => {
  // The whole list is compared, so a call must send exactly one request, with its query in the
  // same order and letter case. This also pins what a repository fills in itself: myTrends(1) has
  // to send PerPage=20 and publicOnly=true. Recording starts after the sign-in, so the sign-in's
  // own requests are not counted.
  it.each(CALLS)('send the %s request as the server names it', async (_name, call, request) => {
    const requests = recordRequests();
    await call();
    requests.stop();
    expect(requests.sent).toEqual([request]);
  });

  it.each(CALLS)(
    'give a dropped %s request as a failure without a status',
    async (_n, call, request) => {
      // Faults are set by path alone, so the method and query are cut off: "GET
      // /api/Shop/CheckShopName?name=Kutak" becomes "/api/Shop/CheckShopName".
      const path = request.split(' ')[1]!.split('?')[0]!;
      injectFault({ path, kind: 'drop' });
      const result = await call();
      expect(result.ok).toBe(false);
      // For a success the expression is true and the check fails; for a failure it is the status,
      // which must be absent because no answer came.
      expect(result.ok || result.status).toBeUndefined();
    },
  );

  it.each<[string, Call, string]>([
    ['own shops', () => shops.myShops(), '/api/Shop/My'],
    ['links', () => links.getLinks(2), '/api/User/*/Links'],
    ['own trends', () => trends.myTrends(1), '/api/Trend/My'],
    ['boards for trends', () => boards.boardsForTrend(), '/api/ProductBoard/My/ForTrend'],
    ['board page', () => boards.boardContent(4, 1), '/api/ProductBoard/Content/*'],
  ])('read a list without a body (%s) as an empty one', async (_name, call, path) => {
    // A 204 answer counts as a success but has no body, so the list has to come from the
    // repository's own fallback.
    injectFault({ path, kind: 'status', status: 204 });
    expect(await call()).toEqual({ ok: true, value: [] });
  });
});
