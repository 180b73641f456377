import type { RegistrationModule } from '../../core/di/index.ts';
import { TrendBoardsRepoKey } from './trend_boards_repo.ts';
import { TrendBoardsRepoImpl } from './trend_boards_repo_impl.ts';

export const boardsRepositories: RegistrationModule = (registry) => {
  registry.registerSingleton(TrendBoardsRepoKey, () => new TrendBoardsRepoImpl());
};
