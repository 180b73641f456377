/*
 * Loads a user by username through a fetch function and reports the progress as a union state. A
 * call emits `loading` before it asks, then `loaded` for a successful answer with a body, or
 * `error` with a text when the fetch throws.
 */
import { api, type ApiResponse } from '../../../api/client/index.ts';
import type { User } from '../../../api/model/index.ts';
import { Cubit, defineUnion, type UnionOf } from '../../../core/state/index.ts';

type UserProfileDataVariants = {
  initial: object;
  loading: object;
  loaded: { user: User };
  error: { error: string };
};

export const UserProfileDataState = defineUnion<UserProfileDataVariants>()('UserProfileDataState', {
  initial: [],
  loading: [],
  loaded: ['user'],
  error: ['error'],
});
export type UserProfileDataState = UnionOf<UserProfileDataVariants>;

export type UserByUsernameFetcher = (username: string) => Promise<ApiResponse<User>>;

const fetchFromApi: UserByUsernameFetcher = (username) =>
  api.apiUserGetByUserNameUsernameGet({ username });

/** A profile's counters: the user record loaded by username. */
export class UserProfileDataCubit extends Cubit<UserProfileDataState> {
  readonly #fetch: UserByUsernameFetcher;

  /**
   * A caller can pass its own fetch function; without one the lookup goes through the API client.
   */
  constructor(fetch: UserByUsernameFetcher = fetchFromApi) {
    super(UserProfileDataState.initial());
    this.#fetch = fetch;
  }

  async getUserDataStatus(username: string): Promise<void> {
    this.emit(UserProfileDataState.loading());
    try {
      const response = await this.#fetch(username);
      if (response.isSuccessful && response.body) {
        this.emit(UserProfileDataState.loaded(response.body));
      }
    } catch (error) {
      // Anything can be thrown in JavaScript, so a value that is not an `Error` is turned into a
      // string to keep `error` a text.
      this.emit(UserProfileDataState.error(error instanceof Error ? error.message : String(error)));
    }
  }
}
