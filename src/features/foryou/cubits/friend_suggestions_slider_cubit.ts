import type { SliderContent } from '../../../api/model/index.ts';
import { Cubit } from '../../../core/state/index.ts';
import type { HomeRepo } from '../../../data/home/home_repo.ts';

export type FriendSuggestionsBySlider = ReadonlyMap<number, readonly SliderContent[]>;

/**
 * The people of every friend-suggestion slider, one list per slider id, so each slider shows its
 * own people and a slider coming back into view shows its last list at once.
 */
export class FriendSuggestionsSliderCubit extends Cubit<FriendSuggestionsBySlider> {
  constructor(private readonly repo: HomeRepo) {
    super(new Map());
  }

  listOf(idSlider: number): readonly SliderContent[] {
    return this.state.get(idSlider) ?? [];
  }

  /** A failure keeps what the slider showed. */
  async getFriendSuggestionsSliderContent(idSlider: number): Promise<void> {
    const result = await this.repo.getFriendSuggestionsSliderContent(idSlider);
    if (!result.ok || this.isClosed) return;
    // A list that comes again is compared with the one shown, which takes about as long as
    // reading the answer did: in a task of its own, so neither makes a long one.
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (this.isClosed) return;
    const next = new Map(this.state);
    next.set(idSlider, result.value);
    this.emit(next);
  }
}
