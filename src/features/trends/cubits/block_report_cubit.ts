import type { BlockReportRepo } from '../../../data/trends/index.ts';
import type { RepoResult } from '../../../data/results.ts';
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

/**
 * Reports a trend or a user, or blocks a user. It ends in `reportedOrBlocked` only when the server
 * took the request (2xx); any other answer or none at all ends in `error`, so callers confirm
 * only what happened. Each call gives back its outcome, with the server's raw error text.
 */
export class BlockReportCubit extends Cubit<BlockReportState> {
  constructor(private readonly repo: BlockReportRepo) {
    super(BlockReportState.initial());
  }

  reportTrend(idTrend: number): Promise<RepoResult> {
    return this.#send(() => this.repo.reportTrend(idTrend));
  }

  reportUser(idUser: number): Promise<RepoResult> {
    return this.#send(() => this.repo.reportUser(idUser));
  }

  blockUser(idUser: number): Promise<RepoResult> {
    return this.#send(() => this.repo.blockUser(idUser));
  }

  async #send(request: () => Promise<RepoResult>): Promise<RepoResult> {
    this.emit(BlockReportState.loading());
    const result = await request();
    this.emit(
      result.ok ? BlockReportState.reportedOrBlocked() : BlockReportState.error(result.error),
    );
    return result;
  }
}
