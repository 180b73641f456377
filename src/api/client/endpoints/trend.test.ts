/*
 * Pins the request each trend call sends and the model some answers are read into. The table
 * compares method, path with query, and body; its rows cover values the caller passes as well as
 * values the endpoint adds by itself. The answer tests then feed prepared JSON through the same
 * calls and look only at the type or value that comes out.
 */
import { describe, expect, it } from 'vitest';
import { CreateTrendContentDTO, CreateTrendDTO, Trend, TrendContent } from '../../model/index.ts';
import { capturingApi, describeRequests } from './capturing_api.ts';

const created = new CreateTrendDTO({ name: 'Look', idCover: 3, idCountry: 1 });
const content = new CreateTrendContentDTO({
  idProduct: 9,
  pinX: 0.25,
  pinY: 0.5,
  visibleFrom: 0,
  visibleTo: 4,
});
/**
 * The edit path is plain `/api/Trend`, so `idTrend` in this body is what names the trend to
 * change.
 */
const edited = new Trend({ idTrend: 5, idCountry: 1, name: 'Look 2' });

// The expected query follows the order of the endpoint's key list, not that of the arguments.
// `idProductCategory: [5, 6]` becomes the key written twice, and `apiTrendMyGet({ page: 2 })`
// gains `PerPage=20` and `publicOnly=true` without the caller asking.
describeRequests('Trend', [
  [
    'feed of a country',
    (api) => api.apiTrendGet({ idCountry: 1, page: 1, perPage: 10 }),
    'GET',
    '/api/Trend?IdCountry=1&Page=1&PerPage=10',
  ],
  [
    'trends of a store and its categories',
    (api) =>
      api.apiTrendGet({
        idCountry: 1,
        idBusiness: 2,
        idProductCategory: [5, 6],
        page: 1,
        perPage: 10,
      }),
    'GET',
    '/api/Trend?IdCountry=1&IdBusiness=2&IdProductCategory=5&IdProductCategory=6&Page=1&PerPage=10',
  ],
  [
    'own public trends, twenty a page',
    (api) => api.apiTrendMyGet({ page: 2 }),
    'GET',
    '/api/Trend/My?Page=2&PerPage=20&publicOnly=true',
  ],
  [
    'trends of a user',
    (api) => api.apiTrendUserUsernameGet({ username: 'ana', page: 1, perPage: 12 }),
    'GET',
    '/api/Trend/User/ana?Page=1&PerPage=12',
  ],
  [
    'trends of a merchant',
    (api) => api.apiTrendBusinessSlugGet({ slug: 'ana-shop', page: 1, perPage: 12 }),
    'GET',
    '/api/Trend/Business/ana-shop?Page=1&PerPage=12',
  ],
  ['by id', (api) => api.apiTrendIdIdTrendGet({ idTrend: 5 }), 'GET', '/api/Trend/Id/5'],
  ['by code', (api) => api.apiTrendCodeCodeGet({ code: 't5X' }), 'GET', '/api/Trend/Code/t5X'],
  [
    'content: only the path',
    (api) => api.apiTrendContentIdTrendGet({ idTrend: 5 }),
    'GET',
    '/api/Trend/Content/5',
  ],
  [
    'similar content: always the first ten',
    (api) => api.apiTrendSimilarContentIdTrendGet({ idTrend: 5 }),
    'GET',
    '/api/Trend/SimilarContent/5?Page=1&PerPage=10',
  ],
  ['create', (api) => api.apiTrendPost({ body: created }), 'POST', '/api/Trend', created],
  [
    'add content',
    (api) => api.apiTrendIdTrendContentPost({ idTrend: 5, body: content }),
    'POST',
    '/api/Trend/5/Content',
    content,
  ],
  [
    'edit sends the whole trend',
    (api) => api.apiTrendPatch({ body: edited }),
    'PATCH',
    '/api/Trend',
    edited,
  ],
  ['delete', (api) => api.apiTrendIdTrendDelete({ idTrend: 5 }), 'DELETE', '/api/Trend/5'],
  [
    'like',
    (api) => api.apiTrendIdTrendFavoritePost({ idTrend: 5 }),
    'POST',
    '/api/Trend/5/Favorite',
  ],
  [
    'unlike on its own path',
    (api) => api.apiTrendIdTrendUnfavoriteDelete({ idTrend: 5 }),
    'DELETE',
    '/api/Trend/5/Unfavorite',
  ],
  ['share', (api) => api.apiTrendIdTrendSharePost({ idTrend: 5 }), 'POST', '/api/Trend/5/Share'],
  [
    'report, no reason',
    (api) => api.apiTrendReportIdTrendPost({ idTrend: 8 }),
    'POST',
    '/api/Trend/Report/8',
  ],
]);

describe('Trend answers', () => {
  it('a share answers the trend, a like a boolean', async () => {
    // The prepared answer is given when the capturing api is made, so the share and the like each
    // need one of their own.
    const shared = await capturingApi({
      body: '{"idTrend":5,"idCountry":1}',
    }).api.apiTrendIdTrendSharePost({ idTrend: 5 });
    expect(shared.body).toBeInstanceOf(Trend);
    const liked = await capturingApi({ body: 'true' }).api.apiTrendIdTrendFavoritePost({
      idTrend: 5,
    });
    // Liking yields the bare boolean, so a caller gets no updated trend from it as a share gives.
    expect(liked.body).toBe(true);
  });

  it('adding content answers the stored content', async () => {
    const { api } = capturingApi({ body: '{"idProduct":9}' });
    const response = await api.apiTrendIdTrendContentPost({ idTrend: 5, body: content });
    // The request sends a `CreateTrendContentDTO` but the answer is read as a `TrendContent`, even
    // when it holds just `idProduct`.
    expect(response.body).toBeInstanceOf(TrendContent);
  });
});
