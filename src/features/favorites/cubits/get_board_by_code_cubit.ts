import { api, type Swagger } from '../../../api/client/index.ts';
import type { ProductBoard } from '../../../api/model/index.ts';
import { Cubit, defineUnion, type UnionOf } from '../../../core/state/index.ts';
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

export type BoardByCodeApi = Pick<
  Swagger,
  'apiProductBoardCodeCodeGet' | 'apiProductBoardGetByIdIdProductBoardGet'
>;

/** Resolves the board a link names: by its code, or by its id when an invitation token came. */
export class GetBoardByCodeCubit extends Cubit<GetBoardByCodeState> {
  readonly #api: BoardByCodeApi;

  constructor(client: BoardByCodeApi = api) {
    super(GetBoardByCodeState.loading());
    this.#api = client;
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
    try {
      const response =
        idProductBoard === null
          ? await this.#api.apiProductBoardCodeCodeGet({ code: discriminator })
          : await this.#api.apiProductBoardGetByIdIdProductBoardGet({ idProductBoard });
      if (response.isSuccessful && response.body) {
        this.emit(GetBoardByCodeState.loaded(response.body));
        return;
      }
      // Only a missing board (a 404, or an empty answer) is quiet; a refusal is a failure.
      const missing = response.isSuccessful || response.status === 404;
      this.emit(GetBoardByCodeState.notFound(!missing));
    } catch {
      this.emit(GetBoardByCodeState.notFound(true));
    }
  }
}
