import type { MyUser, MyUserProps } from '../../../api/model/index.ts';
import { Logger } from '../../../core/services/logger.ts';
import {
  SharedPreferencesService,
  storageServiceProvider,
  USER_KEY,
  type StorageService,
} from '../../../core/services/storage/index.ts';
import { Notifier, provider } from '../../../core/state/index.ts';
import type {
  GoogleSignIn,
  GoogleSignInOptions,
} from '../../../platform/google_sign_in/google_sign_in.ts';
import type { PushMessaging } from '../../../platform/push_messaging/push_messaging.ts';
import { sessionApi, type SessionApi } from '../../../data/session/session_api.ts';
import {
  storedUserReader,
  type StoredUserReader,
  type UserReader,
} from '../../../data/session/stored_user_reader.ts';
import { userProviderPortsProvider, type UserProviderPorts } from './user_provider_ports.ts';

const log = new Logger('UserStorage');

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The fields a user saved with a social profile picture keeps; all others are left out. */
const REDUCED_FIELDS = [
  'idUser',
  'uuid',
  'name',
  'username',
  'email',
  'createdAt',
  'userType',
  'dateOfBirth',
  'favoriteCategories',
  'country',
  'city',
  'business',
] as const satisfies readonly (keyof MyUser)[];

function reduced(user: MyUser): MyUser {
  const props: Record<string, unknown> = {};
  for (const key of REDUCED_FIELDS) props[key] = user[key];
  // The user's own class: this module takes the record as a type only, so that the sign-in
  // choice, which imports it, loads no record.
  const UserRecord = user.constructor as new (props: MyUserProps) => MyUser;
  return new UserRecord(props);
}

/**
 * The signed-in user as an observable value, mirrored in the box store's entry "user". The entry
 * is read at once when the reader of a stored user is in (the session's restore loads it), else
 * once it has loaded.
 */
export class UserStorage extends Notifier<MyUser | null> {
  /** Set once the store has saved or removed a user: a late first read must not undo that. */
  #changed = false;

  constructor(
    private readonly box: StorageService,
    private readonly api: Pick<SessionApi, 'apiUserRevokeFirebaseTokenDelete'>,
    private readonly pushMessaging: Pick<PushMessaging, 'getToken'>,
    reader: StoredUserReader = storedUserReader,
  ) {
    const stored = UserStorage.#stored(box);
    const read = stored === null ? undefined : reader.loaded();
    super(stored !== null && read ? UserStorage.#read(box, stored, read) : null);
    if (stored !== null && !read) void this.#readLater(reader);
  }

  static #stored(box: StorageService): string | null {
    try {
      return box.get(USER_KEY);
    } catch (error) {
      UserStorage.#unreadable(box, error);
      return null;
    }
  }

  static #read(box: StorageService, stored: string, read: UserReader): MyUser | null {
    try {
      return read(stored);
    } catch (error) {
      UserStorage.#unreadable(box, error);
      return null;
    }
  }

  static #unreadable(box: StorageService, error: unknown): void {
    log.error(`The stored user cannot be read: ${errorText(error)}`);
    try {
      box.clear().catch((clearError: unknown) => log.error(errorText(clearError)));
    } catch (clearError) {
      log.error(errorText(clearError));
    }
  }

  async #readLater(reader: StoredUserReader): Promise<void> {
    let read: UserReader;
    try {
      read = await reader.load();
    } catch (error) {
      // Not the stored user's fault: it stays for the next start.
      log.error(`The stored user's reader could not be loaded: ${errorText(error)}`);
      return;
    }
    if (this.#changed || this.disposed) return;
    // The entry as it is now: the session may have replaced or cleared it meanwhile.
    const stored = UserStorage.#stored(this.box);
    if (stored !== null) this.state = UserStorage.#read(this.box, stored, read);
  }

  get user(): MyUser | null {
    return this.state;
  }

  /** Stores and publishes the user; a social picture URL selects the reduced record. */
  saveUser(user: MyUser, options: { readonly fbProfilePictureUrl?: string | null } = {}): void {
    const saved = options.fbProfilePictureUrl != null ? reduced(user) : user;
    this.#changed = true;
    this.box
      .set(USER_KEY, JSON.stringify(saved.toJson()))
      .catch((error: unknown) => log.error(`The user could not be stored: ${errorText(error)}`));
    this.state = saved;
  }

  /** Revokes the push token on the server, then forgets the user; resolves once it is done. */
  removeUser(): Promise<void> {
    return this.#remove();
  }

  async #remove(): Promise<void> {
    try {
      const token = await this.pushMessaging.getToken();
      await this.api.apiUserRevokeFirebaseTokenDelete({ token: token ?? '' });
    } catch (error) {
      log.error(`The push token could not be revoked: ${errorText(error)}`);
      return;
    }
    this.box.remove(USER_KEY).catch((error: unknown) => log.error(errorText(error)));
    SharedPreferencesService.clear().catch((error: unknown) => log.error(errorText(error)));
    this.#changed = true;
    this.state = null;
  }
}

export { userProviderPortsProvider, type UserProviderPorts };

export const userProvider = provider<UserStorage>(
  'userProvider',
  (ref) =>
    new UserStorage(
      ref.read(storageServiceProvider),
      sessionApi,
      ref.read(userProviderPortsProvider).pushMessaging,
    ),
);

/** The account deletion's Google client, apart from the sign-in flows' one. */
export const ACCOUNT_GOOGLE_SIGN_IN_OPTIONS: GoogleSignInOptions = {
  scopes: ['email'],
  forceCodeForRefreshToken: false,
};

export const googleSignInProvider = provider<GoogleSignIn>('googleSignInProvider', (ref) =>
  ref.read(userProviderPortsProvider).googleSignIn(ACCOUNT_GOOGLE_SIGN_IN_OPTIONS),
);
