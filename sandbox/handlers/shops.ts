// Shop, MediaFiles and Reports controllers, the media uploads, and the sandbox's own media files.
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { http, HttpResponse, type RequestHandler } from 'msw';
import {
  MediaFilePaginatedResult,
  ReportTargetType,
  ReportType,
  ShopPaginatedResult,
} from '../../src/api/model/index.ts';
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
  queryInt,
  queryText,
  route,
  type Call,
} from '../shared/http.ts';
import { newId, nowIso, world } from '../world/state.ts';
import type { ShopRow } from '../world/types.ts';
import {
  jsonList,
  mediaRecord,
  productById,
  shopContentRecord,
  shopRecord,
} from '../world/views.ts';

/**
 * Resolved from this module's own location, so the folder is found whatever directory the process
 * was started in.
 */
const MEDIA_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'media');
/**
 * Allows no slash and just the one dot before the extension, so a name such as "../x.svg" fails
 * the test and cannot lead out of MEDIA_DIR. A new extension must be added both here and in MIME.
 */
const MEDIA_FILE = /^[a-z0-9][a-z0-9-]*\.(svg|jpg|webm)$/;
const MIME: Record<string, string> = {
  svg: 'image/svg+xml',
  jpg: 'image/jpeg',
  webm: 'video/webm',
};
/**
 * The limit itself is still accepted: the upload refuses only files larger than 20,971,520 bytes.
 */
const UPLOAD_LIMIT = 20 * 1024 * 1024;

/**
 * One character per byte, with the end position excluded. A range past the end is cut short by
 * subarray, so a file that is too short gives a shorter string and fails the comparison instead of
 * throwing.
 */
const ascii = (bytes: Uint8Array, from: number, to: number) =>
  String.fromCharCode(...bytes.subarray(from, to));

/** The type of a picture or clip told by its first bytes; null for anything else. */
export function sniffType(bytes: Uint8Array): string | null {
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (ascii(bytes, 0, 8) === '\x89PNG\r\n\x1a\n') return 'image/png';
  if (ascii(bytes, 0, 6) === 'GIF87a' || ascii(bytes, 0, 6) === 'GIF89a') return 'image/gif';
  // RIFF is a container for several formats, so the name at bytes 8 to 11 is needed too; the four
  // bytes between are the size and are skipped.
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WEBP') return 'image/webp';
  if (ascii(bytes, 0, 4) === '\x1a\x45\xdf\xa3') return 'video/webm';
  // The marker sits behind a four-byte box size, so it is read from offset 4. The brand after it
  // tells QuickTime from the rest, which all count as MP4.
  if (ascii(bytes, 4, 8) === 'ftyp') {
    return ascii(bytes, 8, 10) === 'qt' ? 'video/quicktime' : 'video/mp4';
  }
  // SVG is text without a fixed signature, so the first 512 bytes are decoded and examined.
  // Invalid sequences become replacement characters and do not throw, so binary content can pass
  // through here.
  const head = new TextDecoder().decode(bytes.subarray(0, 512)).trimStart();
  // Accepts an XML declaration and comments before the svg tag. The character after "svg" must be
  // white space or ">", so a tag that merely begins with those letters does not count.
  if (/^(<\?xml[^>]*>\s*)?(<!--[\s\S]*?-->\s*)*<svg[\s>]/i.test(head)) return 'image/svg+xml';
  return null;
}

/**
 * Keys are lower case because typeByName lowers the extension before the lookup.
 */
const TYPE_BY_EXTENSION: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  mp4: 'video/mp4',
  webm: 'video/webm',
  mov: 'video/quicktime',
};

/** A type by the file name's extension, for bytes that do not tell. */
function typeByName(name: string): string | null {
  // The last dot counts: "me.old.PNG" gives "png". A name without a dot or with an unknown
  // extension gives null, and the upload is then refused.
  const dot = name.lastIndexOf('.');
  return dot < 0 ? null : (TYPE_BY_EXTENSION[name.slice(dot + 1).toLowerCase()] ?? null);
}

// The scheduled messages a user can choose; the business reports are for store owners.
const REPORT_TYPES: [string, string, string][] = [
  ['business_scheduled_report_daily', 'Daily report of the store', 'Business'],
  ['business_scheduled_report_weekly', 'Weekly report of the store', 'Business'],
  ['business_scheduled_report_monthly', 'Monthly report of the store', 'Business'],
  ['zabrivoations_daily', 'Picks of the day', 'User'],
  ['zabrivoations_weekly', 'Picks of the week', 'User'],
  ['zabrivoations_monthly', 'Picks of the month', 'User'],
  ['price_notifications', 'A saved product gets cheaper', 'User'],
  ['community_notifications', 'News from the people you follow', 'User'],
  ['group_buy_notifications', 'News of your group buys', 'User'],
];

/**
 * Gate for each change to an existing shop or its content. An unknown id is reported as not found
 * before ownership is compared, and the row returned is the live one, so writing to it changes the
 * world.
 */
function ownShop(call: Call, id: number): ShopRow {
  const row = world.shops.find((s) => s.idShop === id);
  if (!row) throw notFound('Shop');
  if (row.idUser !== me(call)) throw forbidden();
  return row;
}

/**
 * Every run of other characters becomes one hyphen, and hyphens at the ends are removed: "Ana's
 * Shop!" gives "ana-s-shop". A name made only of symbols gives an empty string.
 */
const slugOf = (name: string) =>
  name
    .toLowerCase()
    .normalize('NFD')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/(^-|-$)/g, '');

/**
 * Names that differ in writing can collide through the slug: "Ana Shop" and "ana-shop!" both give
 * "ana-shop". Comparing slugs keeps addresses from pointing at two shops.
 */
const nameTaken = (name: string) =>
  world.shops.some((s) => s.name.toLowerCase() === name.toLowerCase() || s.slug === slugOf(name));

/**
 * Reads an optional media reference. Missing and null both give null, while a wrong type or an id
 * that is not in world.media throws. It does not look at who uploaded the file.
 */
const mediaId = (body: Record<string, unknown>, key: string): number | null => {
  const v = body[key];
  if (v === null || v === undefined) return null;
  if (typeof v !== 'number' || !world.media.some((m) => m.idMediaFile === v)) {
    throw badRequest(`"${key}" must be an uploaded media file.`);
  }
  return v;
};

async function create(call: Call) {
  const idUser = me(call);
  const body = await jsonBody(call.request);
  // A missing body or a name that is not a string becomes an empty name, which the next check
  // refuses. That is why the code further down can use body without testing it for null.
  const name = typeof body?.name === 'string' ? body.name.trim() : '';
  // The slug is checked as well, since a name such as "!!!" is not empty but would leave the shop
  // without an address.
  if (!name || !slugOf(name)) throw badRequest('A shop needs a name.');
  if (nameTaken(name)) throw badRequest('This shop name is taken.');
  // A user can have one shop at a time; after deleting it, this check passes again.
  if (world.shops.some((s) => s.idUser === idUser)) throw badRequest('You already have a shop.');
  const idShop = newId();
  const owner = world.people.find((p) => p.idUser === idUser);
  const row: ShopRow = {
    idShop,
    idUser,
    idCountry: owner?.idCountry ?? 1,
    name,
    description: typeof body!.description === 'string' ? body!.description : null,
    slug: slugOf(name),
    code: `sh${idShop}`,
    styleData: typeof body!.styleData === 'string' ? body!.styleData : null,
    status: 'Visible',
    idCover: mediaId(body!, 'idCover'),
    idBackground: mediaId(body!, 'idBackground'),
    rewardPercentage: 5,
    createdAt: nowIso(),
    viewCount: 0,
    content: [],
  };
  // Comes after the whole row is built. A bad cover or background id throws while building, so no
  // half-made shop enters the world.
  world.shops.push(row);
  return shopRecord(call, row).toJson();
}

async function patch(call: Call) {
  const row = ownShop(call, pathId(call, 'idShop'));
  const body = await jsonBody(call.request);
  if (!body) throw badRequest('The body must be a shop.');
  // The id in the body is optional, but when it is given as a number it has to agree with the
  // path.
  if (typeof body.idShop === 'number' && body.idShop !== row.idShop) {
    throw badRequest('The shop in the body is not the shop in the path.');
  }
  if (typeof body.name === 'string' && body.name.trim() && body.name.trim() !== row.name) {
    if (nameTaken(body.name.trim())) throw badRequest('This shop name is taken.');
    // Only the name changes. The slug and the code keep their values from creation, so existing
    // addresses go on working after a rename.
    row.name = body.name.trim();
  }
  // Null clears the text, a string replaces it, and a missing field or another type leaves it
  // alone. styleData below works the same way.
  if (typeof body.description === 'string' || body.description === null) {
    row.description = body.description as string | null;
  }
  if (typeof body.styleData === 'string' || body.styleData === null) {
    row.styleData = body.styleData as string | null;
  }
  // Any other status is ignored without an error and the shop keeps the one it has.
  if (body.status === 'Visible' || body.status === 'Hidden') row.status = body.status;
  // The "in" test separates a missing field from null, which mediaId treats alike. Without it, an
  // update that leaves out idCover would remove the cover.
  if ('idCover' in body) row.idCover = mediaId(body, 'idCover');
  if ('idBackground' in body) row.idBackground = mediaId(body, 'idBackground');
  return shopRecord(call, row).toJson();
}

async function addContent(call: Call) {
  const row = ownShop(call, pathId(call, 'idShop'));
  const body = await jsonBody(call.request);
  const idProduct = typeof body?.idProduct === 'number' ? body.idProduct : null;
  const idTrend = typeof body?.idTrend === 'number' ? body.idTrend : null;
  // Both sides are equal when neither id or both ids are given, so exactly one of them gets past
  // this line.
  if ((idProduct === null) === (idTrend === null)) throw badRequest('Give a product or a trend.');
  if (idProduct !== null && !productById(idProduct)) throw notFound('Product');
  if (idTrend !== null && !world.trends.some((t) => t.idTrend === idTrend)) throw notFound('Trend');
  // Adding the same product or trend again finds the entry already there and answers with it, so
  // repeated requests create no duplicates. The unused id is null on both sides and compares
  // equal.
  let content = row.content.find((c) => c.idProduct === idProduct && c.idTrend === idTrend);
  if (!content) {
    content = { idShopContent: newId(), idProduct, idTrend };
    row.content.push(content);
  }
  return shopContentRecord(call, row, content).toJson();
}

/**
 * How an uploaded file is served: never sniffed into another type, never run as a page. An SVG
 * can carry scripts, so it goes out as a download and never as an image.
 */
export function uploadHeaders(type: string): Record<string, string> {
  const inert = type === 'image/svg+xml';
  // For types other than SVG the spread adds nothing, so the content-disposition header is absent
  // and not empty.
  return {
    'content-type': inert ? 'application/octet-stream' : type,
    'x-content-type-options': 'nosniff',
    'content-security-policy': "default-src 'none'; sandbox",
    ...(inert ? { 'content-disposition': 'attachment; filename="upload.svg"' } : {}),
  };
}

/** A multipart upload (photo or video) into the sandbox's memory. */
async function upload(call: Call, video: boolean) {
  const idUser = me(call);
  let form: FormData;
  try {
    // Parsing throws on a body of another kind; the catch turns that into a bad request instead of
    // an unexpected failure.
    form = await call.request.formData();
  } catch {
    throw badRequest('The upload must be multipart form data.');
  }
  // Takes the first part that is a file, whatever its field is called. Further files in the same
  // form are ignored.
  const file = [...form.values()].find((v): v is File => typeof v !== 'string');
  if (!file) throw badRequest('The upload holds no file.');
  if (file.size > UPLOAD_LIMIT) throw badRequest('The file is larger than 20 MB.');
  const bytes = new Uint8Array(await file.arrayBuffer());
  // As the service does: the stored type is what the bytes are, whatever the part declares.
  const type = sniffType(bytes) ?? typeByName(file.name);
  if (type === null) throw badRequest('The type of the file cannot be told.');
  // One test for both routes: the picture route refuses videos, and the video route refuses
  // everything else.
  if (type.startsWith('video/') !== video) {
    throw badRequest(`Files of type ${type} cannot be uploaded here.`);
  }
  const idMediaFile = newId();
  // The content goes into world.uploads and the description into world.media under the same id.
  // The serving route needs both, and the delete handler removes both.
  world.uploads.set(idMediaFile, bytes);
  // A picture may name its own kind through this field and becomes ProductImage when it is missing
  // or empty. For a clip the field is ignored and the kind is Video.
  const kind = form.get('MediaFileType');
  // The file value follows the path of the upload route below: id 12 gives "upload/12", which is
  // served under /media/upload/12. Changing one without the other breaks the link.
  const row = {
    idMediaFile,
    idCreatedBy: idUser,
    idBusiness: null,
    idProduct: null,
    idTrend: null,
    mediaFileType: video ? 'Video' : typeof kind === 'string' && kind ? kind : 'ProductImage',
    file: `upload/${idMediaFile}`,
    mimeType: type,
    originalName: file.name || 'upload',
    fileSize: file.size,
    createdAt: nowIso(),
  };
  world.media.push(row);
  return mediaRecord(call, row).toJson();
}

export const shopHandlers: RequestHandler[] = [
  http.get(
    '*/api/Shop/CheckShopName',
    route((call) => {
      const name = queryText(call, 'name');
      if (!name) throw badRequest('"name" is needed.');
      // True when a shop of that name exists.
      return nameTaken(name.trim());
    }),
  ),
  http.post('*/api/Shop', route(create, { auth: true })),
  http.patch('*/api/Shop/:idShop', route(patch, { auth: true })),
  http.delete(
    '*/api/Shop/:idShop',
    route(
      (call) => {
        const row = ownShop(call, pathId(call, 'idShop'));
        // Compares by identity, which works because ownShop returns the very object in the list.
        // The content entries live on the row and go with it.
        world.shops = world.shops.filter((s) => s !== row);
        return true;
      },
      { auth: true },
    ),
  ),
  http.post('*/api/Shop/:idShop/Content', route(addContent, { auth: true })),
  http.delete(
    '*/api/Shop/:idShop/Content/:idShopContent',
    route(
      (call) => {
        const row = ownShop(call, pathId(call, 'idShop'));
        const id = pathId(call, 'idShopContent');
        // The length is kept to notice whether anything was removed; an unknown content id leaves
        // it unchanged and is reported as not found.
        const before = row.content.length;
        row.content = row.content.filter((c) => c.idShopContent !== id);
        if (row.content.length === before) throw notFound('Shop content');
        return true;
      },
      { auth: true },
    ),
  ),
  http.get(
    '*/api/Shop/GetBySlug/:slug',
    route((call) => {
      const slug = pathText(call, 'slug');
      // The code works as well as the slug, so "sh12" also finds shop 12. A hidden shop is found
      // only by its owner, and others get the same answer as for a shop that does not exist.
      const row = world.shops.find(
        (s) =>
          (s.slug === slug || s.code === slug) &&
          (s.status === 'Visible' || s.idUser === call.viewer),
      );
      if (!row) throw notFound('Shop');
      return shopRecord(call, row).toJson();
    }),
  ),
  http.get(
    '*/api/Shop/My',
    route(
      (call) => {
        const idUser = me(call);
        return pageOf(
          ShopPaginatedResult,
          world.shops.filter((s) => s.idUser === idUser),
          paging(call, 20),
          (s) => shopRecord(call, s),
        );
      },
      { auth: true },
    ),
  ),
  http.get(
    '*/api/Shop/Username/:username',
    route((call) => {
      // Only the text from the path is lowered, so the match relies on usernames being stored in
      // lower case.
      const name = pathText(call, 'username').toLowerCase();
      const owner = world.people.find((p) => p.username === name);
      if (!owner) throw notFound('User');
      // Visitors see the visible shops, while the owner also sees hidden ones. An existing user
      // without shops gives an empty page, not an error.
      const rows = world.shops.filter(
        (s) => s.idUser === owner.idUser && (s.status === 'Visible' || s.idUser === call.viewer),
      );
      return pageOf(ShopPaginatedResult, rows, paging(call, 20), (s) => shopRecord(call, s));
    }),
  ),

  http.get(
    '*/api/MediaFiles',
    route((call) => {
      const idBusiness = queryInt(call, 'IdBusiness');
      const idProduct = queryInt(call, 'IdProduct');
      const idTrend = queryInt(call, 'IdTrend');
      // The given ids must all match, and with none given every media file is listed, uploads
      // included.
      const rows = world.media.filter(
        (m) =>
          (idBusiness === null || m.idBusiness === idBusiness) &&
          (idProduct === null || m.idProduct === idProduct) &&
          (idTrend === null || m.idTrend === idTrend),
      );
      return pageOf(MediaFilePaginatedResult, rows, paging(call, 50), (m) => mediaRecord(call, m));
    }),
  ),
  http.post(
    '*/api/MediaFiles',
    route((call) => upload(call, false), { auth: true }),
  ),
  http.post(
    '*/api/MediaFiles/Video',
    route((call) => upload(call, true), { auth: true }),
  ),
  http.delete(
    '*/api/MediaFiles/:idMediaFile',
    route(
      (call) => {
        const id = pathId(call, 'idMediaFile');
        const row = world.media.find((m) => m.idMediaFile === id);
        // Existence is checked before ownership, in the same order as in ownShop.
        if (!row) throw notFound('Media file');
        if (row.idCreatedBy !== me(call)) throw forbidden();
        world.media = world.media.filter((m) => m !== row);
        // Drops the bytes along with the row; otherwise they would stay in memory with nothing
        // referring to them.
        world.uploads.delete(id);
        return true;
      },
      { auth: true },
    ),
  ),
  http.get(
    '*/api/Reports',
    route(() =>
      jsonList(
        REPORT_TYPES.map(
          ([reportName, description, target]) =>
            new ReportType({
              reportName,
              description,
              reportTargetType: ReportTargetType.values.find((m) => m.value === target) ?? null,
            }),
        ),
      ),
    ),
  ),

  // The sandbox's own pictures and clips, and what was uploaded to it.
  http.get('*/media/upload/:id', ({ params }) => {
    // An id that is not a number becomes NaN, which matches no stored upload and ends in the 404
    // below.
    const id = Number(params.id);
    const bytes = world.uploads.get(id);
    const row = world.media.find((m) => m.idMediaFile === id);
    if (!bytes || !row) return new HttpResponse(null, { status: 404 });
    // Takes the type stored at upload and passes it through uploadHeaders, which decides how the
    // file may be used. Serving the bytes without it would let an SVG open as a page.
    return new HttpResponse(bytes, { headers: uploadHeaders(row.mimeType) });
  }),
  http.get('*/media/:file', async ({ params }) => {
    const name = String(params.file);
    // Must come before the path is joined, as the pattern is what keeps the name inside the
    // folder. It also guarantees that the lookup in MIME finds a type.
    if (!MEDIA_FILE.test(name)) return new HttpResponse(null, { status: 404 });
    try {
      const bytes = await readFile(join(MEDIA_DIR, name));
      return new HttpResponse(new Uint8Array(bytes), {
        headers: {
          'content-type': MIME[name.split('.').pop()!],
          'cache-control': 'public, max-age=3600',
        },
      });
    } catch {
      // A well-formed name without a file makes readFile throw, and the answer is the same 404 as
      // for a malformed name.
      return new HttpResponse(null, { status: 404 });
    }
  }),
];
