import type { RegistrationModule } from '../../core/di/index.ts';
import { UserBoardsRepoKey } from './user_boards_repo.ts';
import { UserBoardsRepoImpl } from './user_boards_repo_impl.ts';

export const boardsRepositories: RegistrationModule = (registry) => {
  registry.registerSingleton(UserBoardsRepoKey, () => new UserBoardsRepoImpl());
};
