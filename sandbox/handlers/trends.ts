// Trend controller: feeds, single trends, their tagged products, creation, likes and shares.
import { http, type RequestHandler } from 'msw';
import { TrendContentPaginatedResult, TrendPaginatedResult } from '../../src/api/model/index.ts';
import {
  badRequest,
  forbidden,
  jsonBody,
  me,
  notFound,
  pageOf,
  paging,
  pathId,
  pathText,
  queryBool,
  queryInt,
  queryInts,
  route,
  type Call,
} from '../shared/http.ts';
import { newId, nowIso, world } from '../world/state.ts';
import type { TrendRow } from '../world/types.ts';
import { categoryTree, productById, trendContentRecord, trendRecord } from '../world/views.ts';

/**
 * ISO timestamps sort as text in time order, and comparing b with a puts the newest first.
 */
const byNewest = (a: TrendRow, b: TrendRow) => b.createdAt.localeCompare(a.createdAt);

/** Trends the caller may see: public ones not reported or blocked by them, and their own. */
function visible(call: Call): TrendRow[] {
  // The caller's own trends pass before any other check, so private ones are included. Without a
  // signed-in caller, v is null: the report check is skipped and no block pair matches, which
  // leaves all public trends. A block pair is [blocker, blocked], and only blocks made by the
  // caller hide trends here.
  const v = call.viewer;
  return world.trends.filter(
    (t) =>
      t.idUser === v ||
      (t.isPublic &&
        (v === null || !t.reportedBy.includes(v)) &&
        !world.blocks.some(([a, b]) => a === v && b === t.idUser)),
  );
}

/**
 * Looks only among the visible rows, so a private, reported or blocked trend gives the same 404 as
 * an id that does not exist.
 */
function trend(call: Call, id: number): TrendRow {
  const row = visible(call).find((t) => t.idTrend === id);
  if (!row) throw notFound('Trend');
  return row;
}

/**
 * Guards the changes to a trend. It searches all rows, not just the visible ones, so a missing id
 * gives 404 and someone else's trend gives 403.
 */
function ownTrend(call: Call, id: number): TrendRow {
  const row = world.trends.find((t) => t.idTrend === id);
  if (!row) throw notFound('Trend');
  if (row.idUser !== me(call)) throw forbidden();
  return row;
}

/**
 * The sort works in place, so callers must hand over an array of their own. The handlers pass the
 * result of a filter, which keeps world.trends in its stored order.
 */
const trendPage = (call: Call, rows: TrendRow[], defaultPerPage = 20) =>
  pageOf(TrendPaginatedResult, rows.sort(byNewest), paging(call, defaultPerPage), (t) =>
    trendRecord(call, t),
  );

/**
 * The page is fixed at 1 and the caller picks the size. The trend row goes along because each
 * content record is built in relation to it.
 */
const contentPage = (call: Call, row: TrendRow, contents: TrendRow['content'], perPage: number) =>
  pageOf(TrendContentPaginatedResult, contents, { page: 1, perPage }, (c) =>
    trendContentRecord(call, row, c),
  );

/**
 * Cover and country are checked before an id is drawn or anything is stored, so a refused request
 * leaves the world unchanged.
 */
async function create(call: Call) {
  const idUser = me(call);
  const body = await jsonBody(call.request);
  const idCover = body?.idCover;
  const idCountry = body?.idCountry;
  if (typeof idCover !== 'number' || !world.media.some((m) => m.idMediaFile === idCover)) {
    throw badRequest('"idCover" must be an uploaded media file.');
  }
  // The body value is untyped, but finding it among the known countries proves it is a number,
  // which the cast in the row below relies on.
  if (!world.countries.some((c) => c.idCountry === idCountry)) throw badRequest('Unknown country.');
  const idTrend = newId();
  const media = world.media.find((m) => m.idMediaFile === idCover)!;
  // Points the media file back at its trend, so the link can be followed from both sides.
  media.idTrend = idTrend;
  // Optional fields of the wrong type fall back to a default instead of failing. A trend is public
  // unless isPublic is exactly false, so leaving it out publishes the trend. The code comes from
  // the id: 812 gives "tr812".
  const row: TrendRow = {
    idTrend,
    idCountry: idCountry as number,
    idUser,
    idBusiness: null,
    name: typeof body!.name === 'string' ? body!.name : '',
    description: typeof body!.description === 'string' ? body!.description : null,
    code: `tr${idTrend}`,
    isPublic: body!.isPublic !== false,
    idCover,
    link: typeof body!.link === 'string' ? body!.link : null,
    viewCount: 0,
    shareCount: 0,
    isFeatured: false,
    createdAt: nowIso(),
    content: [],
    reportedBy: [],
  };
  world.trends.push(row);
  return trendRecord(call, row).toJson();
}

/**
 * Tags a product on the caller's own trend. Ownership is checked before the body is read, so a
 * stranger gets 403 whatever was sent.
 */
async function addContent(call: Call) {
  const row = ownTrend(call, pathId(call, 'idTrend'));
  const body = await jsonBody(call.request);
  const idProduct = body?.idProduct;
  if (typeof idProduct !== 'number' || !productById(idProduct)) throw notFound('Product');
  // Pins and times are required: a missing key or a numeric string is a 400, while 0 is accepted.
  // It throws while the object below is still being built, so no half-filled tag reaches the
  // trend.
  const num = (key: string) => {
    const v = body![key];
    if (typeof v !== 'number') throw badRequest(`"${key}" must be a number.`);
    return v;
  };
  const content = {
    idTrendContent: newId(),
    idProduct,
    exactProduct: body!.exactProduct === true,
    pinX: num('pinX'),
    pinY: num('pinY'),
    visibleFrom: num('visibleFrom'),
    visibleTo: num('visibleTo'),
  };
  row.content.push(content);
  return trendContentRecord(call, row, content).toJson();
}

/**
 * The id comes from the body, not from the path. Fields that are missing or of the wrong type keep
 * their current value.
 */
async function patch(call: Call) {
  const body = await jsonBody(call.request);
  if (typeof body?.idTrend !== 'number') throw badRequest('The trend has no "idTrend".');
  const row = ownTrend(call, body.idTrend);
  if (typeof body.name === 'string') row.name = body.name;
  // Null is a real value here and clears the description, whereas a missing key leaves it alone.
  // The link below follows the same rule.
  if (typeof body.description === 'string' || body.description === null) {
    row.description = body.description as string | null;
  }
  if (typeof body.public === 'boolean') row.isPublic = body.public;
  if (typeof body.link === 'string' || body.link === null) row.link = body.link as string | null;
  return trendRecord(call, row).toJson();
}

/**
 * Serves both Favorite and Unfavorite. The trend has to be visible to the caller in either case.
 */
function like(call: Call, on: boolean) {
  const idUser = me(call);
  const row = trend(call, pathId(call, 'idTrend'));
  // Removing the pair first and adding it back only for a like means that liking twice still
  // leaves one entry, and unliking a trend that was not liked does no harm.
  world.trendLikes = world.trendLikes.filter(([u, t]) => !(u === idUser && t === row.idTrend));
  if (on) world.trendLikes.push([idUser, row.idTrend]);
  return true;
}

export const trendHandlers: RequestHandler[] = [
  http.get(
    '*/api/Trend',
    route((call) => {
      const idCountry = queryInt(call, 'IdCountry');
      const idBusiness = queryInt(call, 'IdBusiness');
      // Each requested category is widened through categoryTree and the lists are joined. With no
      // category in the query the list is empty, and the filter below lets every category through.
      const categories = queryInts(call, 'IdProductCategory').flatMap(categoryTree);
      // visible also returns the caller's own private trends, so isPublic is tested again to keep
      // them out of the feed. A trend matches when at least one of its tagged products does; a tag
      // whose product is not found counts as category -1.
      const rows = visible(call).filter(
        (t) =>
          t.isPublic &&
          (idCountry === null || t.idCountry === idCountry) &&
          // A store's id asks for what users published about it: its own trends come by slug.
          (idBusiness === null ||
            (t.idBusiness !== idBusiness &&
              t.content.some((c) => productById(c.idProduct)?.idBusiness === idBusiness))) &&
          (!categories.length ||
            t.content.some((c) =>
              categories.includes(productById(c.idProduct)?.idProductCategory ?? -1),
            )),
      );
      return trendPage(call, rows);
    }),
  ),
  http.get(
    '*/api/Trend/My',
    route(
      (call) => {
        // Reads world.trends directly, so private trends are listed too unless publicOnly asks for
        // the public ones.
        const idUser = me(call);
        const publicOnly = queryBool(call, 'publicOnly');
        return trendPage(
          call,
          world.trends.filter((t) => t.idUser === idUser && (!publicOnly || t.isPublic)),
        );
      },
      { auth: true },
    ),
  ),
  http.get(
    '*/api/Trend/User/:username',
    route((call) => {
      // The name is lowercased to match how profile updates store usernames. An unknown user is a
      // 404, but a user the caller has blocked gives an empty page. Callers who open their own
      // profile also see their private trends.
      const name = pathText(call, 'username').toLowerCase();
      const owner = world.people.find((p) => p.username === name);
      if (!owner) throw notFound('User');
      return trendPage(
        call,
        visible(call).filter((t) => t.idUser === owner.idUser),
      );
    }),
  ),
  http.get(
    '*/api/Trend/Business/:slug',
    route((call) => {
      // The slug is compared exactly, with no change of case. Only trends that carry the store's
      // own id are listed, not those of users who tagged its products.
      const slug = pathText(call, 'slug');
      const business = world.businesses.find((b) => b.slug === slug);
      if (!business) throw notFound('Store');
      return trendPage(
        call,
        visible(call).filter((t) => t.idBusiness === business.idBusiness),
      );
    }),
  ),
  http.get(
    '*/api/Trend/Id/:idTrend',
    route((call) => trendRecord(call, trend(call, pathId(call, 'idTrend'))).toJson()),
  ),
  http.get(
    '*/api/Trend/Code/:code',
    route((call) => {
      // Goes through visible, so knowing the code of a private trend does not open it for others.
      const code = pathText(call, 'code');
      const row = visible(call).find((t) => t.code === code);
      if (!row) throw notFound('Trend');
      return trendRecord(call, row).toJson();
    }),
  ),
  http.get(
    '*/api/Trend/Content/:idTrend',
    route((call) => {
      const row = trend(call, pathId(call, 'idTrend'));
      // All tags go out on one page. The minimum of 1 keeps the page size from being 0 when the
      // trend has no tags.
      return contentPage(call, row, row.content, Math.max(row.content.length, 1));
    }),
  ),
  http.get(
    '*/api/Trend/SimilarContent/:idTrend',
    route((call) => {
      const row = trend(call, pathId(call, 'idTrend'));
      const tagged = row.content.map((c) => productById(c.idProduct));
      // These categories decide what counts as similar, so a trend without tags finds nothing.
      const categories = new Set(tagged.map((p) => p?.idProductCategory));
      const own = new Set(row.content.map((c) => c.idProduct));
      // Takes products of the trend's country that share a category with a tagged product and are
      // not tagged themselves. The rows exist only for this response, so their ids are computed:
      // the third match of trend 12 gets 12 * 1000 + 2 = 12002. Pins and times are 0 because these
      // products have no place in the video.
      const similar = world.products
        .filter(
          (p) =>
            p.idCountry === row.idCountry &&
            categories.has(p.idProductCategory) &&
            !own.has(p.idProduct),
        )
        .map((p, i) => ({
          idTrendContent: row.idTrend * 1000 + i,
          idProduct: p.idProduct,
          exactProduct: false,
          pinX: 0,
          pinY: 0,
          visibleFrom: 0,
          visibleTo: 0,
        }));
      // Only the page size is taken from the query; contentPage answers with the first page
      // whatever page was asked for.
      const { perPage } = paging(call, 10);
      return contentPage(call, row, similar, perPage);
    }),
  ),
  http.post('*/api/Trend', route(create, { auth: true })),
  http.post('*/api/Trend/:idTrend/Content', route(addContent, { auth: true })),
  http.patch('*/api/Trend', route(patch, { auth: true })),
  http.delete(
    '*/api/Trend/:idTrend',
    route(
      (call) => {
        const row = ownTrend(call, pathId(call, 'idTrend'));
        world.trends = world.trends.filter((t) => t !== row);
        // Shops refer to trends by id, so their entries for this one are dropped along with it.
        for (const shop of world.shops)
          shop.content = shop.content.filter((c) => c.idTrend !== row.idTrend);
        return true;
      },
      { auth: true },
    ),
  ),
  http.post(
    '*/api/Trend/:idTrend/Favorite',
    route((call) => like(call, true), { auth: true }),
  ),
  http.delete(
    '*/api/Trend/:idTrend/Unfavorite',
    route((call) => like(call, false), { auth: true }),
  ),
  http.post(
    '*/api/Trend/:idTrend/Share',
    route(
      (call) => {
        const row = trend(call, pathId(call, 'idTrend'));
        // Counts calls, not people: the same user sharing twice adds 2.
        row.shareCount += 1;
        return trendRecord(call, row).toJson();
      },
      { auth: true },
    ),
  ),
  http.post(
    '*/api/Trend/Report/:idTrend',
    route(
      (call) => {
        const idUser = me(call);
        const row = trend(call, pathId(call, 'idTrend'));
        // Being in reportedBy is what hides the trend from the reporter. A second report of
        // someone else's trend therefore already fails with 404 above, and this check matters for
        // a caller's own trend, which stays visible.
        if (!row.reportedBy.includes(idUser)) row.reportedBy.push(idUser);
        world.reports.push({ idReporter: idUser, target: `trend:${row.idTrend}` });
        return true;
      },
      { auth: true },
    ),
  ),
];
