// Publishes one trend for the trend form; a retry after an error resumes where it stopped.
import { Cubit, defineUnion, type UnionOf } from '../../../core/state/index.ts';
import {
  freshProgress,
  type CreateTrendInput,
  type CreateTrendSource,
} from '../repositories/create_trend_source.ts';

type CreateTrendVariants = {
  initial: object;
  loading: object;
  success: object;
  error: object;
};

export const CreateTrendState = defineUnion<CreateTrendVariants>()('CreateTrendState', {
  initial: [],
  loading: [],
  success: [],
  error: [],
});
export type CreateTrendState = UnionOf<CreateTrendVariants>;

export class CreateTrendCubit extends Cubit<CreateTrendState> {
  readonly #source: Pick<CreateTrendSource, 'createTrend'>;
  #progress = freshProgress();

  constructor(source: Pick<CreateTrendSource, 'createTrend'>) {
    super(CreateTrendState.initial());
    this.#source = source;
  }

  /** Ends in `success` or `error`; a call while one runs is ignored. */
  async createTrend(input: CreateTrendInput): Promise<void> {
    if (CreateTrendState.isLoading(this.state)) return;
    this.emit(CreateTrendState.loading());
    let done = false;
    try {
      done = (await this.#source.createTrend(input, this.#progress)).ok;
    } catch {
      done = false;
    }
    if (this.isClosed) return;
    // A published trend is finished with: another Publish would be a new trend.
    if (done) this.#progress = freshProgress();
    this.emit(done ? CreateTrendState.success() : CreateTrendState.error());
  }
}
