// Decoding answers of about 1 MB and 10 MB (pages of media files and of countries)
// from text: plain JSON.parse alone, our full decode to records, and a zod 4 schema
// doing the same checks on JSON.parse's output. The records run from a bundle of the model,
// as the app runs them: through the bench's own TS loader every use of an imported name is a
// getter call, which a build never has and zod, loaded as a plain package, never pays.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';
import { z } from 'zod';
import type * as Model from '../src/api/model/index.ts';
import { ROOT, releaseBuild } from './built_app.ts';
import { measure, printResults, seededRandom } from './bench_util.ts';

const WORK = join(ROOT, 'node_modules/.tmp/decode-bench');

/** The model as one minified ES module, loaded by Node itself rather than the TS loader. */
async function bundledModel(): Promise<typeof Model> {
  await releaseBuild(() =>
    build({
      configFile: false,
      logLevel: 'error',
      publicDir: false,
      build: {
        outDir: WORK,
        emptyOutDir: true,
        target: 'es2022',
        lib: { entry: join(ROOT, 'src/api/model/index.ts'), formats: ['es'], fileName: 'model' },
      },
    }),
  );
  // A plain dynamic import: the loader would take the bundle through its transform again.
  const nativeImport = new Function('url', 'return import(url)') as (
    url: string,
  ) => Promise<typeof Model>;
  return nativeImport(pathToFileURL(join(WORK, 'model.js')).href);
}

const MEDIA_TYPES = ['ProfileImage', 'CoverImage', 'ProductImage', 'ProductGalleryImage', 'Video'];
const CURRENCIES = ['EUR', 'USD', 'HUF', 'CZK', 'PLN', 'TRY', 'GBP'];
const NAMES = ['Hrvatska', 'Slovenija', 'Ελλάδα', 'Česko', 'Polska', 'España', 'Italia'];

function isoDate(random: () => number, withZone: boolean): string {
  const ms = Date.UTC(2024, 0, 1) + Math.floor(random() * 3e10);
  const text = new Date(ms).toISOString();
  return withZone
    ? text
    : `${text.slice(0, 19)}.${String(Math.floor(random() * 1e6)).padStart(6, '0')}`;
}

// Facets of a page's filter: nested lists holding reals such as 12.5 and 7.0.
function filterValues(random: () => number) {
  return {
    price: [7.0, 12.5, 99.99, 150.0],
    colors: ['Black', 'White', 'Navy'],
    sizes: [
      ['S', 3],
      ['M', 11],
      ['L', 7],
    ],
    rating: { min: 1.0, max: 4.5, average: Math.round(random() * 500) / 100 },
  };
}

function pageText(bytes: number, item: (i: number) => object, random: () => number): string {
  const items: object[] = [];
  let size = 0;
  while (size < bytes) {
    const it = item(items.length);
    size += JSON.stringify(it).length + 1;
    items.push(it);
  }
  return JSON.stringify({
    items,
    filterValues: filterValues(random),
    priceMin: 7,
    priceMax: 12.5,
    meta: {
      totalItems: items.length * 4,
      itemCount: items.length,
      itemsPerPage: items.length,
      totalPages: 4,
      currentPage: 1,
    },
  }).replace(/"priceMin":7,/, '"priceMin":7.0,');
}

export function mediaPageText(bytes: number): string {
  const random = seededRandom(7);
  const int = (max: number) => Math.floor(random() * max);
  return pageText(
    bytes,
    (i) => ({
      transaction: i % 3 === 0 ? `tx-${int(1e9)}` : null,
      idMediaFile: 100000 + i,
      idCreatedBy: int(50000),
      idBusiness: i % 4 === 0 ? int(900) : null,
      idProduct: i % 2 === 0 ? int(1e6) : null,
      idTrend: i % 5 === 0 ? int(1e5) : null,
      mediaFileType: MEDIA_TYPES[i % MEDIA_TYPES.length],
      key: `media/2024/${i}.jpg`,
      url: `https://cdn.example.com/media/2024/${i}.jpg`,
      originalUrl: `https://cdn.example.com/media/2024/original/${i}.jpg`,
      previewKey: `media/2024/${i}_preview.jpg`,
      previewUrl: `https://cdn.example.com/media/2024/${i}_preview.jpg`,
      originalName: `IMG_${int(9999)}.jpg`,
      fileSize: int(8_000_000),
      mimeType: i % 5 === 4 ? 'video/mp4' : 'image/jpeg',
      createdAt: isoDate(random, i % 2 === 0),
    }),
    random,
  );
}

export function countryPageText(bytes: number): string {
  const random = seededRandom(11);
  return pageText(
    bytes,
    (i) => ({
      transaction: null,
      idCountry: i + 1,
      name: NAMES[i % NAMES.length],
      countryCode: ['HR', 'SI', 'GR', 'CZ', 'PL', 'ES', 'IT'][i % 7],
      languageCode: ['hr-HR', 'sl-SI', 'el-GR', 'cs-CZ', 'pl-PL', 'es-ES', 'it-IT'][i % 7],
      isEnabled: random() > 0.2,
      languageName: ['Hrvatski', 'Slovenščina', 'Ελληνικά', 'Čeština', 'Polski'][i % 5],
      currency: CURRENCIES[i % CURRENCIES.length],
    }),
    random,
  );
}

// The zod side: the same checks as our readers (integers, nullable fields, the required
// boolean, enumeration texts to members or null, date-times parsed into DateTime values).
const int = z.number().int().nullish();
const zText = z.string().nullish();
const enumText = (wire: readonly string[]) =>
  z.unknown().transform((v) => (typeof v === 'string' && wire.includes(v) ? v : null));
const dateTime = (DateTime: typeof Model.DateTime) =>
  z
    .string()
    .nullish()
    .transform((v, ctx) => {
      if (v == null) return null;
      const dt = DateTime.tryParse(v);
      if (!dt) ctx.addIssue({ code: 'custom', message: 'not a date-time' });
      return dt;
    });
const zPage = <T extends z.ZodType>(item: T) =>
  z.object({
    items: z.array(item).nullish(),
    filterValues: z.record(z.string(), z.unknown()).nullish(),
    priceMin: z.number().nullish(),
    priceMax: z.number().nullish(),
    meta: z
      .object({
        totalItems: int,
        itemCount: int,
        itemsPerPage: int,
        totalPages: int,
        currentPage: int,
      })
      .nullish(),
  });
const zMediaFile = (DateTime: typeof Model.DateTime) =>
  z.object({
    transaction: zText,
    idMediaFile: int,
    idCreatedBy: int,
    idBusiness: int,
    idProduct: int,
    idTrend: int,
    mediaFileType: enumText(['Unknown', ...MEDIA_TYPES, 'CategoryImage']),
    key: zText,
    url: zText,
    originalUrl: zText,
    previewKey: zText,
    previewUrl: zText,
    originalName: zText,
    fileSize: int,
    mimeType: zText,
    createdAt: dateTime(DateTime),
  });
const zCountry = z.object({
  transaction: zText,
  idCountry: int,
  name: zText,
  countryCode: zText,
  languageCode: zText,
  isEnabled: z.boolean(),
  languageName: zText,
  currency: enumText([...CURRENCIES, 'CHF', 'DKK', 'RON', 'SEK', 'BGN']),
});
const zCountryPage = zPage(zCountry);

export async function run(): Promise<void> {
  const { CountryPaginatedResult, DateTime, MediaFilePaginatedResult, decodeJson } =
    await bundledModel();
  const zMediaPage = zPage(zMediaFile(DateTime));
  const cases = [
    ['MediaFilePaginatedResult', mediaPageText, MediaFilePaginatedResult.fromJson, zMediaPage],
    ['CountryPaginatedResult', countryPageText, CountryPaginatedResult.fromJson, zCountryPage],
  ] as const;
  const ratios: string[] = [];
  for (const [name, make, fromJson, schema] of cases) {
    for (const mb of [1, 10]) {
      const text = make(mb * 1024 * 1024);
      const results = measure([
        { name: 'JSON.parse', run: () => JSON.parse(text) },
        { name: 'decodeJson', run: () => decodeJson(text) },
        { name: 'decodeJson + fromJson', run: () => fromJson(decodeJson(text)) },
        { name: 'JSON.parse + zod', run: () => schema.parse(JSON.parse(text)) },
      ]);
      printResults(`${name}, ${mb} MB`, text.length, results);
      const [parse, , full, zod] = results.map((r) => r.ms);
      ratios.push(
        `${name} ${mb} MB: full decode ${(full / parse).toFixed(2)}x JSON.parse, ` +
          `zod ${(zod / parse).toFixed(2)}x; zod time / our time ${(zod / full).toFixed(2)}`,
      );
    }
  }
  console.log(`\n${ratios.join('\n')}`);
  console.log('Target: full decode within 1.5x of JSON.parse and faster than zod on every page.');
}
