/*
 * Binds the repository keys of the boards data to their implementations. Code that asks the
 * registry for a key depends on the interface alone, and this is where the class behind it is
 * chosen.
 */
import type { RegistrationModule } from '../../core/di/index.ts';
import { BoardFriendsRepoImpl, BoardFriendsRepoKey } from './board_friends_repo.ts';
import { BoardPageRepoKey } from './board_page_repo.ts';
import { BoardPageRepoImpl } from './board_page_repo_impl.ts';
import { BoardPickerRepoKey } from './board_picker_repo.ts';
import { BoardPickerRepoImpl } from './board_picker_repo_impl.ts';
import { FavoritesRepoKey } from './favorites_repo.ts';
import { FavoritesRepoImpl } from './favorites_repo_impl.ts';
import { GroupBuyRepoKey } from './group_buy_repo.ts';
import { GroupBuyRepoImpl } from './group_buy_repo_impl.ts';
import { PublicBoardsRepoKey } from './public_boards_repo.ts';
import { PublicBoardsRepoImpl } from './public_boards_repo_impl.ts';
import { UserBoardsRepoKey } from './user_boards_repo.ts';
import { UserBoardsRepoImpl } from './user_boards_repo_impl.ts';

// They keep no state of their own, so one instance of each serves every account.
export const boardsRepositories: RegistrationModule = (registry) => {
  // The keys are runtime tokens because TypeScript interfaces do not exist at run time. No
  // sign-out option is passed, unlike for the cubits that hold one user's boards; a repository
  // that starts caching account data would need it.
  registry.registerSingleton(BoardPickerRepoKey, () => new BoardPickerRepoImpl());
  registry.registerSingleton(UserBoardsRepoKey, () => new UserBoardsRepoImpl());
  // Built without arguments, so it uses the shared API client that its constructor takes by
  // default.
  registry.registerSingleton(FavoritesRepoKey, () => new FavoritesRepoImpl());
  registry.registerSingleton(BoardFriendsRepoKey, () => new BoardFriendsRepoImpl());
  registry.registerSingleton(BoardPageRepoKey, () => new BoardPageRepoImpl());
  registry.registerSingleton(GroupBuyRepoKey, () => new GroupBuyRepoImpl());
  registry.registerSingleton(PublicBoardsRepoKey, () => new PublicBoardsRepoImpl());
};
