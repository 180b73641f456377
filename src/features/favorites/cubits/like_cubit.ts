import { Cubit } from '../../../core/state/index.ts';
import type { FavoritesRepo } from '../../../data/boards/favorites_repo.ts';

/** Whether one trend is liked (or, for the product page and tagged cards, a plain saved flag). */
export class LikeCubit extends Cubit<boolean> {
  readonly #repo: Pick<FavoritesRepo, 'likeTrend' | 'unlikeTrend'>;

  constructor(repo: Pick<FavoritesRepo, 'likeTrend' | 'unlikeTrend'>) {
    super(false);
    this.#repo = repo;
  }

  /** The creator's first value (the trend's `isFavorite`), or the flag its owner keeps. */
  setLiked(liked: boolean): void {
    this.emit(liked);
  }

  /** Shows the flag at once; the request is not waited for and a failure is not undone. */
  toggleLikeTrend(liked: boolean, idTrend: number): void {
    if (liked) this.#repo.likeTrend(idTrend);
    else this.#repo.unlikeTrend(idTrend);
    this.emit(liked);
  }
}
