import type { RegistrationModule } from '../../core/di/index.ts';
import { AddProductToUserBoardCubit } from './add_product_to_user_board_cubit.ts';
import { FetchUserBoardsCubit } from './fetch_user_boards_cubit.ts';
import { GetUserBoardsCubit } from './get_user_boards_cubit.ts';

// The signed-in user's boards are shared by every screen that shows or fills them; they hold one
// user's data, so the log-out puts them back to their first state.
export const boardsDataModule: RegistrationModule = (registry) => {
  const userScoped = { resetOnSignOut: true };
  registry.registerSingleton(GetUserBoardsCubit, () => new GetUserBoardsCubit(), userScoped);
  registry.registerSingleton(FetchUserBoardsCubit, () => new FetchUserBoardsCubit(), userScoped);
  registry.registerFactory(AddProductToUserBoardCubit, () => new AddProductToUserBoardCubit());
};
