import { token } from '../../core/di/index.ts';
import type { RepoResult } from '../results.ts';

/** The board the onboarding fills: the first of the signed-in user's boards. */
export interface FirstBoardRepo {
  /** Null when the user has no board. */
  firstBoardId(): Promise<RepoResult<number | null>>;
}

export const FirstBoardRepoKey = token<FirstBoardRepo>('FirstBoardRepo');
