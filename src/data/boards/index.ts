export { boardsDataModule } from './module.ts';
export {
  AddProductToUserBoardCubit,
  AddProductToUserBoardState,
} from './add_product_to_user_board_cubit.ts';
export { FetchUserBoardsCubit, FetchUserBoardsState } from './fetch_user_boards_cubit.ts';
export { GetUserBoardsCubit, GetUserBoardsCubitState } from './get_user_boards_cubit.ts';
export * from './favorites_repo.ts';
export * from './favorites_repo_impl.ts';
export * from './board_friends_repo.ts';
export { BoardPickerRepoKey, type BoardPickerRepo } from './board_picker_repo.ts';
export { BoardPickerRepoImpl, type BoardPickerApi } from './board_picker_repo_impl.ts';
export { boardsRepositories } from './repositories.ts';
export * from './user_boards_repo.ts';
export * from './board_page_repo.ts';
export * from './group_buy_repo.ts';
export * from './public_boards_repo.ts';
