import type { RepoResult } from '../../api/client/repo_result.ts';
import type { CreateTrendContentDTO, CreateTrendDTO, Trend } from '../../api/model/index.ts';
import { token } from '../../core/di/registry.ts';

/** The writes that publish a trend; nothing here throws. */
export interface TrendPublishRepo {
  /** The created trend; none when the answer carries no record. */
  createTrend(body: CreateTrendDTO): Promise<RepoResult<Trend | null>>;
  /** Tags one product on the trend. */
  addContent(idTrend: number, body: CreateTrendContentDTO): Promise<RepoResult>;
  editTrend(body: Trend): Promise<RepoResult>;
}

export const TrendPublishRepoKey = token<TrendPublishRepo>('TrendPublishRepo');
