import type { RegistrationModule } from '../../core/di/index.ts';
import { BoardPickerRepoKey } from './board_picker_repo.ts';
import { BoardPickerRepoImpl } from './board_picker_repo_impl.ts';

export const boardsRepositories: RegistrationModule = (registry) => {
  registry.registerSingleton(BoardPickerRepoKey, () => new BoardPickerRepoImpl());
};
