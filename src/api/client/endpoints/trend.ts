/*
 * Declares the requests that list, read, create, edit and delete trends, add content to them, and
 * like, share or report them. Callers' arguments fill the path placeholders and the open query
 * keys; `fixed` keys add their own values. Creation sends a separate create model and is answered
 * with the stored one, `Trend` or `TrendContent`, whereas an edit sends and receives a `Trend`.
 */
import {
  CreateTrendContentDTO,
  CreateTrendDTO,
  Trend,
  TrendContent,
  TrendContentPaginatedResult,
  TrendPaginatedResult,
} from '../../model/index.ts';
import { body, endpoint, result } from '../endpoint.ts';

/**
 * Paging differs between the listings. The feed, user and merchant lists take both page and page
 * size from the caller, and `My` takes the page but sends a size of 20. `SimilarContent` fixes
 * both, so `idTrend: 5` gives `/api/Trend/SimilarContent/5?Page=1&PerPage=10` and later pages are
 * out of reach, while `Content` sends no paging at all. Unliking has its own `/Unfavorite` path
 * and does not reuse `/Favorite` with DELETE. Sharing answers the `Trend`; liking, unliking and
 * reporting answer a boolean.
 */
export const trendEndpoints = {
  apiTrendGet: endpoint({
    method: 'GET',
    path: '/api/Trend',
    query: [
      ['IdCountry', 'integer'],
      ['IdBusiness', 'integer'],
      ['IdProductCategory', 'list integer'],
      ['Page', 'integer'],
      ['PerPage', 'integer'],
    ],
    result: result.record(TrendPaginatedResult),
  }),
  apiTrendMyGet: endpoint({
    method: 'GET',
    path: '/api/Trend/My',
    query: [
      ['Page', 'integer'],
      ['PerPage', 'integer', { fixed: 20 }],
      ['publicOnly', 'boolean', { fixed: true }],
    ],
    result: result.record(TrendPaginatedResult),
  }),
  apiTrendUserUsernameGet: endpoint({
    method: 'GET',
    path: '/api/Trend/User/{username}',
    query: [
      ['Page', 'integer'],
      ['PerPage', 'integer'],
    ],
    result: result.record(TrendPaginatedResult),
  }),
  apiTrendBusinessSlugGet: endpoint({
    method: 'GET',
    path: '/api/Trend/Business/{slug}',
    query: [
      ['Page', 'integer'],
      ['PerPage', 'integer'],
    ],
    result: result.record(TrendPaginatedResult),
  }),
  apiTrendIdIdTrendGet: endpoint({
    method: 'GET',
    path: '/api/Trend/Id/{idTrend}',
    result: result.record(Trend),
  }),
  apiTrendCodeCodeGet: endpoint({
    method: 'GET',
    path: '/api/Trend/Code/{code}',
    result: result.record(Trend),
  }),
  apiTrendContentIdTrendGet: endpoint({
    method: 'GET',
    path: '/api/Trend/Content/{idTrend}',
    result: result.record(TrendContentPaginatedResult),
  }),
  apiTrendSimilarContentIdTrendGet: endpoint({
    method: 'GET',
    path: '/api/Trend/SimilarContent/{idTrend}',
    query: [
      ['Page', 'integer', { fixed: 1 }],
      ['PerPage', 'integer', { fixed: 10 }],
    ],
    result: result.record(TrendContentPaginatedResult),
  }),

  apiTrendPost: endpoint({
    method: 'POST',
    path: '/api/Trend',
    body: body.record(CreateTrendDTO),
    result: result.record(Trend),
  }),
  apiTrendIdTrendContentPost: endpoint({
    method: 'POST',
    path: '/api/Trend/{idTrend}/Content',
    body: body.record(CreateTrendContentDTO),
    result: result.record(TrendContent),
  }),
  apiTrendPatch: endpoint({
    method: 'PATCH',
    path: '/api/Trend',
    body: body.record(Trend),
    result: result.record(Trend),
  }),
  apiTrendIdTrendDelete: endpoint({
    method: 'DELETE',
    path: '/api/Trend/{idTrend}',
    result: result.boolean,
  }),

  apiTrendIdTrendFavoritePost: endpoint({
    method: 'POST',
    path: '/api/Trend/{idTrend}/Favorite',
    result: result.boolean,
  }),
  apiTrendIdTrendUnfavoriteDelete: endpoint({
    method: 'DELETE',
    path: '/api/Trend/{idTrend}/Unfavorite',
    result: result.boolean,
  }),
  apiTrendIdTrendSharePost: endpoint({
    method: 'POST',
    path: '/api/Trend/{idTrend}/Share',
    result: result.record(Trend),
  }),
  apiTrendReportIdTrendPost: endpoint({
    method: 'POST',
    path: '/api/Trend/Report/{idTrend}',
    result: result.boolean,
  }),
} as const;
