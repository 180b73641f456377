import { Cubit } from '../../../core/state/index.ts';
import type { BoardPageRepo } from '../../../data/boards/index.ts';

/** The name of the account's default board, which is never edited. */
export const DEFAULT_BOARD_NAME = 'All favorites';

/**
 * Whether the board page offers the owner's actions: the board is among the first page of the
 * user's own boards and is not the default board. Any failure leaves it false.
 */
export class BoardEditCheckCubit extends Cubit<boolean> {
  readonly #repo: BoardPageRepo;

  constructor(repo: BoardPageRepo) {
    super(false);
    this.#repo = repo;
  }

  async check(idProductBoard: number | null | undefined): Promise<void> {
    const result = await this.#repo.getMyBoardsFirstPage();
    // No actions then.
    if (!result.ok || !result.value) return;
    this.emit(
      idProductBoard != null &&
        result.value.some(
          (board) => board.idProductBoard === idProductBoard && board.name !== DEFAULT_BOARD_NAME,
        ),
    );
  }
}
