/*
 * Fetches the sections that belong to one slider id and exposes the progress of that request as a
 * state. Each call goes through loading and ends in loaded or error, unless the holder is closed
 * before the answer arrives.
 */
import type { Section } from '../../../api/model/index.ts';
import { Cubit, defineUnion, type UnionOf } from '../../../core/state/index.ts';
import type { HomeRepo } from '../../../data/home/home_repo.ts';

type SectionSliderVariants = {
  initial: object;
  loading: object;
  loaded: { sectionList: readonly Section[] };
  error: object;
};

export const SectionSliderState = defineUnion<SectionSliderVariants>()('SectionSliderState', {
  initial: [],
  loading: [],
  loaded: ['sectionList'],
  error: [],
});
export type SectionSliderState = UnionOf<SectionSliderVariants>;

/** The sections of one section slider. */
export class SectionSliderCubit extends Cubit<SectionSliderState> {
  constructor(private readonly repo: HomeRepo) {
    super(SectionSliderState.initial());
  }

  async getSectionSlider(idSlider: number): Promise<void> {
    this.emit(SectionSliderState.loading());
    const result = await this.repo.getSections(idSlider);
    if (this.isClosed) return;
    // The error variant has no fields, so the repository's error is not passed on to the view.
    this.emit(result.ok ? SectionSliderState.loaded(result.value) : SectionSliderState.error());
  }
}
