/*
 * Sends the three writes that publish a trend and reports each outcome as a result. Creation
 * passes the server's record back, while tagging and editing keep only success or failure.
 */
import { api, type Swagger } from '../../api/client/index.ts';
import { requestResult } from '../../api/client/repo_result.ts';
import type { CreateTrendContentDTO, CreateTrendDTO, Trend } from '../../api/model/index.ts';
import type { TrendPublishRepo } from './trend_publish_repo.ts';

export type TrendPublishApi = Pick<
  Swagger,
  'apiTrendPost' | 'apiTrendIdTrendContentPost' | 'apiTrendPatch'
>;

/**
 * Replaces the response with undefined, so a body the server sends to these writes never reaches
 * the caller.
 */
const done = () => undefined;

export class TrendPublishRepoImpl implements TrendPublishRepo {
  readonly #api: TrendPublishApi;

  constructor(client: TrendPublishApi = api) {
    this.#api = client;
  }

  createTrend(body: CreateTrendDTO) {
    // Null here is still a success: the trend was accepted, but there is no id to tag products on.
    return requestResult(
      () => this.#api.apiTrendPost({ body }),
      (response) => response.body ?? null,
    );
  }

  addContent(idTrend: number, body: CreateTrendContentDTO) {
    return requestResult(() => this.#api.apiTrendIdTrendContentPost({ idTrend, body }), done);
  }

  editTrend(body: Trend) {
    return requestResult(() => this.#api.apiTrendPatch({ body }), done);
  }
}
