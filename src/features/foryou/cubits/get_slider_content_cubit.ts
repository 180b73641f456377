/*
 * Loads one page of a slider's content through the repository and publishes the request as a union
 * of states. A call moves the state from initial or any earlier result to loading, then to loaded
 * with the items or to error with the repository's message.
 */
import type { SliderContent } from '../../../api/model/index.ts';
import { Cubit, defineUnion, type UnionOf } from '../../../core/state/index.ts';
import type { HomeRepo } from '../../../data/home/home_repo.ts';

type GetSliderContentVariants = {
  initial: object;
  loading: object;
  loaded: { sliderList: readonly SliderContent[] };
  error: { error: string };
};

export const GetSliderContentState = defineUnion<GetSliderContentVariants>()(
  'GetSliderContentState',
  { initial: [], loading: [], loaded: ['sliderList'], error: ['error'] },
);
export type GetSliderContentState = UnionOf<GetSliderContentVariants>;

/** The first page of a slider's enabled items. */
export class GetSliderContentCubit extends Cubit<GetSliderContentState> {
  constructor(private readonly repo: HomeRepo) {
    super(GetSliderContentState.initial());
  }

  async getSliderContent(idSlider: number): Promise<void> {
    this.emit(GetSliderContentState.loading());
    const result = await this.repo.getSliderContentPage(idSlider);
    // The holder may be closed while the request is in flight; its answer is then dropped.
    if (this.isClosed) return;
    this.emit(
      result.ok
        ? GetSliderContentState.loaded(result.value)
        : GetSliderContentState.error(result.error),
    );
  }
}
