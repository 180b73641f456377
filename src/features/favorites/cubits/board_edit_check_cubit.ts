import { api, type Swagger } from '../../../api/client/index.ts';
import { Cubit } from '../../../core/state/index.ts';

/** The name of the account's default board, which is never edited. */
export const DEFAULT_BOARD_NAME = 'All favorites';

export type MyBoardsApi = Pick<Swagger, 'apiProductBoardMyGet'>;

/**
 * Whether the board page offers the owner's actions: the board is among the first page of the
 * user's own boards and is not the default board. Any failure leaves it false.
 */
export class BoardEditCheckCubit extends Cubit<boolean> {
  readonly #api: MyBoardsApi;

  constructor(client: MyBoardsApi = api) {
    super(false);
    this.#api = client;
  }

  async check(idProductBoard: number | null | undefined): Promise<void> {
    try {
      const response = await this.#api.apiProductBoardMyGet({});
      if (!response.isSuccessful || !response.body) return;
      const items = response.body.items ?? [];
      this.emit(
        idProductBoard != null &&
          items.some(
            (board) => board.idProductBoard === idProductBoard && board.name !== DEFAULT_BOARD_NAME,
          ),
      );
    } catch {
      // No actions then.
    }
  }
}
