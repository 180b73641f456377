import { Cubit } from '../../core/state/index.ts';

/** One user's followed flag as its creator seeded it; it travels with the profile route. */
export class FollowCubit extends Cubit<boolean> {
  constructor() {
    super(false);
  }

  setFollowed(followed: boolean): void {
    this.emit(followed);
  }
}
