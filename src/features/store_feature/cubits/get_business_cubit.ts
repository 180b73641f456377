// The store shown in the store page's header.
import type { Business } from '../../../api/model/index.ts';
import { Cubit, defineUnion, type UnionOf } from '../../../core/state/index.ts';
import type { BusinessRepo } from '../../../data/businesses/index.ts';

type None = Record<never, never>;

type GetBusinessVariants = {
  initial: None;
  loading: None;
  loaded: { business: Business };
  error: { message: string };
};
export const GetBusinessState = defineUnion<GetBusinessVariants>()('GetBusinessState', {
  initial: [],
  loading: [],
  loaded: ['business'],
  error: ['message'],
});
export type GetBusinessState = UnionOf<GetBusinessVariants>;

/** The one text of a failed store request. */
export const GET_BUSINESS_ERROR = 'Error';

export class GetBusinessCubit extends Cubit<GetBusinessState> {
  readonly #repo: BusinessRepo;

  constructor(repo: BusinessRepo) {
    super(GetBusinessState.initial());
    this.#repo = repo;
  }

  /** A refused answer, one without a body or none at all is `error`. */
  async getBusiness(idBusiness: number): Promise<void> {
    this.emit(GetBusinessState.loading());
    const result = await this.#repo.getBusiness(idBusiness);
    this.emit(
      result.ok && result.value
        ? GetBusinessState.loaded(result.value)
        : GetBusinessState.error(GET_BUSINESS_ERROR),
    );
  }
}
