import { api, requestResult, type Swagger } from '../../api/client/index.ts';
import { token } from '../../core/di/registry.ts';
import type { RepoResult } from '../results.ts';

export type BlockReportApi = Pick<
  Swagger,
  'apiTrendReportIdTrendPost' | 'apiUserReportIdUserPost' | 'apiUserBlockIdUserPost'
>;

/**
 * Reports of a trend or a user, and blocking a user. Success only when the server took the
 * request (2xx); a failure carries the server's raw error text.
 */
export interface BlockReportRepo {
  reportTrend(idTrend: number): Promise<RepoResult>;
  reportUser(idUser: number): Promise<RepoResult>;
  blockUser(idUser: number): Promise<RepoResult>;
}

export const BlockReportRepoKey = token<BlockReportRepo>('BlockReportRepo');

const nothing = () => undefined;

export class BlockReportRepoImpl implements BlockReportRepo {
  readonly #api: BlockReportApi;

  constructor(client: BlockReportApi = api) {
    this.#api = client;
  }

  reportTrend(idTrend: number): Promise<RepoResult> {
    return requestResult(() => this.#api.apiTrendReportIdTrendPost({ idTrend }), nothing);
  }

  reportUser(idUser: number): Promise<RepoResult> {
    return requestResult(() => this.#api.apiUserReportIdUserPost({ idUser }), nothing);
  }

  blockUser(idUser: number): Promise<RepoResult> {
    return requestResult(() => this.#api.apiUserBlockIdUserPost({ idUser }), nothing);
  }
}
