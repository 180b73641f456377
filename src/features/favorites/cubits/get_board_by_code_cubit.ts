import type { ProductBoard } from '../../../api/model/index.ts';
import { Cubit, defineUnion, type UnionOf } from '../../../core/state/index.ts';
import type { BoardPageRepo } from '../../../data/boards/index.ts';
import { parseStrictInt } from '../../../helper/index.ts';

type GetBoardByCodeVariants = {
  loading: Record<never, never>;
  loaded: { board: ProductBoard };
  /** `failed` tells a lost, broken or refused answer from a board the server does not know. */
  notFound: { failed: boolean };
};
export const GetBoardByCodeState = defineUnion<GetBoardByCodeVariants>()('GetBoardByCodeState', {
  loading: [],
  loaded: ['board'],
  notFound: ['failed'],
});
export type GetBoardByCodeState = UnionOf<GetBoardByCodeVariants>;

/** Resolves the board a link names: by its code, or by its id when an invitation token came. */
export class GetBoardByCodeCubit extends Cubit<GetBoardByCodeState> {
  readonly #repo: BoardPageRepo;

  constructor(repo: BoardPageRepo) {
    super(GetBoardByCodeState.loading());
    this.#repo = repo;
  }

  async loadBoard(discriminator: string, token?: string | null): Promise<void> {
    this.emit(GetBoardByCodeState.loading());
    let idProductBoard: number | null = null;
    if (token) {
      // Strict: "12abc" names no board.
      idProductBoard = parseStrictInt(discriminator);
      if (idProductBoard === null) {
        this.emit(GetBoardByCodeState.notFound(false));
        return;
      }
    } else if (!discriminator) {
      this.emit(GetBoardByCodeState.notFound(false));
      return;
    }
    const result =
      idProductBoard === null
        ? await this.#repo.getBoardByCode(discriminator)
        : await this.#repo.getBoardById(idProductBoard);
    if (result.ok && result.value) {
      this.emit(GetBoardByCodeState.loaded(result.value));
      return;
    }
    // Only a missing board (a 404, or an empty answer) is quiet; a refusal or no answer is a failure.
    const missing = result.ok || result.status === 404;
    this.emit(GetBoardByCodeState.notFound(!missing));
  }
}
