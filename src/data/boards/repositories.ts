import type { RegistrationModule } from '../../core/di/index.ts';
import { BoardPickerRepoKey } from './board_picker_repo.ts';
import { BoardPickerRepoImpl } from './board_picker_repo_impl.ts';
import { TrendBoardsRepoKey } from './trend_boards_repo.ts';
import { TrendBoardsRepoImpl } from './trend_boards_repo_impl.ts';
import { UserBoardsRepoKey } from './user_boards_repo.ts';
import { UserBoardsRepoImpl } from './user_boards_repo_impl.ts';

export const boardsRepositories: RegistrationModule = (registry) => {
  registry.registerSingleton(BoardPickerRepoKey, () => new BoardPickerRepoImpl());
  registry.registerSingleton(TrendBoardsRepoKey, () => new TrendBoardsRepoImpl());
  registry.registerSingleton(UserBoardsRepoKey, () => new UserBoardsRepoImpl());
};
