/*
 * Loads a user record by username and publishes the progress as states: loading first, then loaded
 * with the user or error with a text. The request itself is a function handed to the constructor,
 * with the shared lookup as the default, so the state handling does not depend on where the answer
 * comes from.
 */
import { errorMessageOf, type ApiResponse } from '../../api/client/index.ts';
import type { User } from '../../api/model/index.ts';
import { Cubit, defineUnion, type UnionOf } from '../../core/state/index.ts';
import { sharedUserLookup } from './shared_user_lookup.ts';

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

export const PROFILE_DATA_ERROR = 'The profile could not be loaded.';

const fetchFromApi: UserByUsernameFetcher = (username) =>
  sharedUserLookup.apiUserGetByUserNameUsernameGet({ username });

/** A profile's counters: the user record loaded by username. */
export class UserProfileDataCubit extends Cubit<UserProfileDataState> {
  readonly #fetch: UserByUsernameFetcher;

  constructor(fetch: UserByUsernameFetcher = fetchFromApi) {
    super(UserProfileDataState.initial());
    this.#fetch = fetch;
  }

  /** Any answer but a 2xx with a body is an error, so the row can offer to try again. */
  async getUserDataStatus(username: string): Promise<void> {
    // Emitted on each call, so trying again leaves the error state before the new answer is there.
    this.emit(UserProfileDataState.loading());
    try {
      const response = await this.#fetch(username);
      this.emit(
        response.isSuccessful && response.body
          ? UserProfileDataState.loaded(response.body)
          : UserProfileDataState.error(errorMessageOf(response.error, PROFILE_DATA_ERROR)),
      );
    } catch (error) {
      // A thrown value need not be an Error: new Error('offline') gives "offline", while a thrown
      // string is used as it is.
      this.emit(UserProfileDataState.error(error instanceof Error ? error.message : String(error)));
    }
  }
}
