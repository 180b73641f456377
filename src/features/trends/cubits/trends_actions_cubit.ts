/*
 * Turns three repository calls into states for the UI. Each method awaits the repository, maps the
 * result to a success or error state and passes it through one private method that both emits and
 * returns it. No loading state is emitted, so the previous state stands while a request is out.
 */
import { Cubit, defineUnion, type UnionOf } from '../../../core/state/index.ts';
import type { Trend } from '../../../api/model/index.ts';
import type { TrendsRepo } from '../../../data/trends/index.ts';

type TrendsActionsVariants = {
  initial: object;
  buyRedirect: { link: string };
  edited: object;
  deleted: object;
  error: { error: string };
};

export const TrendsActionsState = defineUnion<TrendsActionsVariants>()('TrendsActionsState', {
  initial: [],
  buyRedirect: ['link'],
  edited: [],
  deleted: [],
  error: ['error'],
});
export type TrendsActionsState = UnionOf<TrendsActionsVariants>;

type ActionsRepo = Pick<TrendsRepo, 'editTrend' | 'deleteTrend' | 'buyProduct'>;

/** Edits, deletes or buys from one trend; each call ends in exactly one state. */
export class TrendsActionsCubit extends Cubit<TrendsActionsState> {
  readonly #repo: ActionsRepo;

  constructor(repo: ActionsRepo) {
    super(TrendsActionsState.initial());
    this.#repo = repo;
  }

  async editTrend(trend: Trend): Promise<TrendsActionsState> {
    const result = await this.#repo.editTrend(trend);
    return this.#end(
      result.ok ? TrendsActionsState.edited() : TrendsActionsState.error(result.error),
    );
  }

  async deleteTrend(trend: Trend): Promise<TrendsActionsState> {
    // A trend without an id is sent as 0 rather than stopped here, so the result still decides the
    // end state.
    const result = await this.#repo.deleteTrend(trend.idTrend ?? 0);
    return this.#end(
      result.ok ? TrendsActionsState.deleted() : TrendsActionsState.error(result.error),
    );
  }

  async buyProduct(productSlug: string, idTrend?: number): Promise<TrendsActionsState> {
    // The repository takes the trend id first, the reverse of this method's order, since the id is
    // optional here.
    const result = await this.#repo.buyProduct(idTrend, productSlug);
    return this.#end(
      result.ok
        ? TrendsActionsState.buyRedirect(result.value)
        : TrendsActionsState.error(result.error),
    );
  }

  /**
   * Emits before returning, so a caller that awaited the method finds `state` already equal to
   * what it got.
   */
  #end(state: TrendsActionsState): TrendsActionsState {
    this.emit(state);
    return state;
  }
}
