import type { RepoResult } from '../../../data/results.ts';
import { api, type Swagger } from '../../../api/client/index.ts';
import { requestResult } from '../../../api/client/repo_result.ts';
import { Cubit, defineUnion, type UnionOf } from '../../../core/state/index.ts';

type BlockReportVariants = {
  initial: object;
  loading: object;
  reportedOrBlocked: object;
  error: { error: string };
};

export const BlockReportState = defineUnion<BlockReportVariants>()('BlockReportState', {
  initial: [],
  loading: [],
  reportedOrBlocked: [],
  error: ['error'],
});
export type BlockReportState = UnionOf<BlockReportVariants>;

export type BlockReportApi = Pick<
  Swagger,
  'apiTrendReportIdTrendPost' | 'apiUserReportIdUserPost' | 'apiUserBlockIdUserPost'
>;

/**
 * Reports a trend or a user, or blocks a user. It ends in `reportedOrBlocked` only when the server
 * took the request (2xx); any other answer or none at all ends in `error`, so callers confirm
 * only what happened. Each call gives back its outcome, with the server's raw error text.
 */
export class BlockReportCubit extends Cubit<BlockReportState> {
  readonly #api: BlockReportApi;

  constructor(client: BlockReportApi = api) {
    super(BlockReportState.initial());
    this.#api = client;
  }

  reportTrend(idTrend: number): Promise<RepoResult> {
    return this.#send(() => this.#api.apiTrendReportIdTrendPost({ idTrend }));
  }

  reportUser(idUser: number): Promise<RepoResult> {
    return this.#send(() => this.#api.apiUserReportIdUserPost({ idUser }));
  }

  blockUser(idUser: number): Promise<RepoResult> {
    return this.#send(() => this.#api.apiUserBlockIdUserPost({ idUser }));
  }

  async #send(request: Parameters<typeof requestResult>[0]): Promise<RepoResult> {
    this.emit(BlockReportState.loading());
    const result = await requestResult(request, () => undefined);
    this.emit(
      result.ok ? BlockReportState.reportedOrBlocked() : BlockReportState.error(result.error),
    );
    return result;
  }
}
