/*
 * Looks up one user by name and turns the repository's answer into a state. The cubit starts at
 * `initial`; once the answer to a call is in, it emits either `loaded` with the user or `error`.
 */
import type { User } from '../../../api/model/index.ts';
import { Cubit, defineUnion, type UnionOf } from '../../../core/state/index.ts';
import type { UserByNameRepo } from '../../../data/users/index.ts';

type UserByUsernameVariants = {
  initial: object;
  loaded: { user: User };
  error: object;
};

export const GetUserByUsernameState = defineUnion<UserByUsernameVariants>()(
  'GetUserByUsernameState',
  { initial: [], loaded: ['user'], error: [] },
);
export type GetUserByUsernameState = UnionOf<UserByUsernameVariants>;

/** The user a profile link names; no loading state: the link screen waits on "Redirecting...". */
export class GetUserByUsernameCubit extends Cubit<GetUserByUsernameState> {
  constructor(private readonly repo: UserByNameRepo) {
    super(GetUserByUsernameState.initial());
  }

  async getUserByUsername(username: string): Promise<void> {
    const result = await this.repo.userByUsername(username);
    // A successful answer without a user ends as `error` too, so `loaded` is never built around a
    // missing user.
    this.emit(
      result.ok && result.value
        ? GetUserByUsernameState.loaded(result.value)
        : GetUserByUsernameState.error(),
    );
  }
}
