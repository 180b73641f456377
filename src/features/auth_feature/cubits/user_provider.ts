import { decodeJson, MyUser } from '../../../api/model/index.ts';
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
  return new MyUser(props);
}

/** The signed-in user as an observable value, mirrored in the box store's entry "user". */
export class UserStorage extends Notifier<MyUser | null> {
  constructor(
    private readonly box: StorageService,
    private readonly api: Pick<SessionApi, 'apiUserRevokeFirebaseTokenDelete'>,
    private readonly pushMessaging: Pick<PushMessaging, 'getToken'>,
  ) {
    super(UserStorage.#initial(box));
  }

  static #initial(box: StorageService): MyUser | null {
    try {
      const stored = box.get(USER_KEY);
      return stored === null ? null : MyUser.fromJson(decodeJson(stored));
    } catch (error) {
      log.error(`The stored user cannot be read: ${errorText(error)}`);
      try {
        box.clear().catch((clearError: unknown) => log.error(errorText(clearError)));
      } catch (clearError) {
        log.error(errorText(clearError));
      }
      return null;
    }
  }

  get user(): MyUser | null {
    return this.state;
  }

  /** Stores and publishes the user; a social picture URL selects the reduced record. */
  saveUser(user: MyUser, options: { readonly fbProfilePictureUrl?: string | null } = {}): void {
    const saved = options.fbProfilePictureUrl != null ? reduced(user) : user;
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
