/*
 * Pins the requests and answers of the shop, media file and report endpoints. A table row holds a
 * title, a call on the api, the expected method, the expected path with its query and, where the
 * call sends one, the expected body. The last block gives a capturing api a prepared answer, or
 * looks at what it sent, to check parsing and refusal apart from the tables.
 */
import { describe, expect, it } from 'vitest';
import { CreateShopContentDTO, CreateShopDTO, ReportType, Shop } from '../../model/index.ts';
import { ArgumentError } from '../url.ts';
import { capturingApi, describeRequests } from './capturing_api.ts';

const created = new CreateShopDTO({ name: 'Ana picks' });
/**
 * Carries the same id 3 that the edit row passes as `idShop`, since that request needs it for the
 * path too.
 */
const edited = new Shop({ idShop: 3, name: 'Ana picks' });
const content = new CreateShopContentDTO({ idTrend: 5 });

describeRequests('Shop', [
  [
    'check a name',
    (api) => api.apiShopCheckShopNameGet({ name: 'Ana picks' }),
    'GET',
    '/api/Shop/CheckShopName?name=Ana%20picks',
  ],
  ['create', (api) => api.apiShopPost({ body: created }), 'POST', '/api/Shop', created],
  [
    'edit names the shop in the path and the body',
    (api) => api.apiShopIdShopPatch({ idShop: 3, body: edited }),
    'PATCH',
    '/api/Shop/3',
    edited,
  ],
  ['delete', (api) => api.apiShopIdShopDelete({ idShop: 3 }), 'DELETE', '/api/Shop/3'],
  [
    'add content',
    (api) => api.apiShopIdShopContentPost({ idShop: 3, body: content }),
    'POST',
    '/api/Shop/3/Content',
    content,
  ],
  [
    'remove content',
    (api) => api.apiShopIdShopContentIdShopContentDelete({ idShop: 3, idShopContent: 11 }),
    'DELETE',
    '/api/Shop/3/Content/11',
  ],
  [
    'by slug',
    (api) => api.apiShopGetBySlugSlugGet({ slug: 'ana-picks' }),
    'GET',
    '/api/Shop/GetBySlug/ana-picks',
  ],
  ['own shops, no query', (api) => api.apiShopMyGet(), 'GET', '/api/Shop/My'],
  [
    'shops of a user, only the path',
    (api) => api.apiShopUsernameUsernameGet({ username: 'ana' }),
    'GET',
    '/api/Shop/Username/ana',
  ],
]);

describeRequests('MediaFiles', [
  [
    'gallery of a store’s product',
    (api) => api.apiMediaFilesGet({ idBusiness: 2, idProduct: 40 }),
    'GET',
    '/api/MediaFiles?IdBusiness=2&IdProduct=40',
  ],
  [
    'delete a file',
    (api) => api.apiMediaFilesIdMediaFileDelete({ idMediaFile: 77 }),
    'DELETE',
    '/api/MediaFiles/77',
  ],
]);

describeRequests('Reports', [
  ['report types', (api) => api.apiReportsGet(), 'GET', '/api/Reports'],
]);

describe('Shop, media and report answers', () => {
  it.each([
    ['true', true],
    ['false', false],
  ])('a name check yields %s', async (text, expected) => {
    const { api } = capturingApi({ body: text });
    // `toBe(false)` needs a real boolean: an unparsed `'false'` would be a truthy string and fail
    // here.
    expect((await api.apiShopCheckShopNameGet({ name: 'x' })).body).toBe(expected);
  });

  it('reads the report types element by element', async () => {
    const { api } = capturingApi({ body: '[{"idReportType":1},{"idReportType":2}]' });
    const response = await api.apiReportsGet();
    // Mapping to `instanceof` shows a `false` at the position of an element left as a plain
    // object.
    expect(response.body?.map((r) => r instanceof ReportType)).toEqual([true, true]);
  });

  it('refuses an empty shop slug before sending', async () => {
    const { api, sent } = capturingApi();
    await expect(api.apiShopGetBySlugSlugGet({ slug: '' })).rejects.toThrow(ArgumentError);
    // The rejection alone would not prove that nothing went out, so the captured requests are
    // counted as well.
    expect(sent).toHaveLength(0);
  });
});
