import { SliderType, type Slider } from '../../../api/model/index.ts';
import { Cubit, defineUnion, type UnionOf } from '../../../core/state/index.ts';
import type { HomeRepo } from '../../../data/home/home_repo.ts';

type GetHomepageSlidersVariants = {
  initial: object;
  loading: object;
  loaded: { sliderList: readonly Slider[] };
  error: object;
};

export const GetHomepageSlidersState = defineUnion<GetHomepageSlidersVariants>()(
  'GetHomepageSlidersState',
  { initial: [], loading: [], loaded: ['sliderList'], error: [] },
);
export type GetHomepageSlidersState = UnionOf<GetHomepageSlidersVariants>;

/** Kinds the feed never shows; a slider without a type stays. */
export const EXCLUDED_SLIDER_TYPES: readonly unknown[] = [
  SliderType.hero,
  SliderType.swaggerGeneratedUnknown,
];

/** The country the other country lists fall back to when a user has none. */
export const FALLBACK_COUNTRY_ID = 1;

/** The For you feed's sliders of one country, in the server's order. */
export class GetHomepageSlidersCubit extends Cubit<GetHomepageSlidersState> {
  #request = 0;

  constructor(private readonly repo: HomeRepo) {
    super(GetHomepageSlidersState.initial());
  }

  /** Only the newest call's answer is shown: an older answer arriving later is dropped. */
  async initSliders(idCountry: number | null | undefined): Promise<void> {
    const request = ++this.#request;
    this.emit(GetHomepageSlidersState.loading());
    const result = await this.repo.getHomepageSliders(idCountry ?? FALLBACK_COUNTRY_ID);
    if (request !== this.#request || this.isClosed) return;
    this.emit(
      result.ok
        ? GetHomepageSlidersState.loaded(
            result.value.filter((slider) => !EXCLUDED_SLIDER_TYPES.includes(slider.sliderType)),
          )
        : GetHomepageSlidersState.error(),
    );
  }
}
