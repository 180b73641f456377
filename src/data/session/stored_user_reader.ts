// The reader of the box entry of the signed-in user, loaded on first use: a start with no stored
// user loads no record. The session and the sign-in's user store share one load.
import type { MyUser } from '../../api/model/index.ts';

export type UserReader = (text: string) => MyUser;

/** How a holder gets the reader: at once when it is in, else once it has loaded. */
export interface StoredUserReader {
  loaded(): UserReader | undefined;
  load(): Promise<UserReader>;
}

let reader: UserReader | undefined;
let loading: Promise<UserReader> | undefined;

export const storedUserReader: StoredUserReader = {
  loaded: () => reader,
  load() {
    loading ??= import('./stored_user.ts').then(
      (module) => (reader = module.readUser),
      (error: unknown) => {
        // A later read fetches it again.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  },
};
