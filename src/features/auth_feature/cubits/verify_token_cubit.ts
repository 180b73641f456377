import { decodeJson, type DateTime } from '../../../api/model/index.ts';
import {
  SharedPreferencesService,
  USER_KEY,
  type StorageService,
} from '../../../core/services/storage/index.ts';
import { Cubit } from '../../../core/state/index.ts';
import type { VerificationRepo } from '../../../data/auth/index.ts';
import { VerifyTokenState } from './verification_states.ts';

/** Where the session tokens of a confirmed verification go. */
export interface VerifiedTokenStore {
  setJwt(value: string): Promise<void>;
  setRefreshToken(value: string): Promise<void>;
  setJwtExpiryDate(value: DateTime): Promise<void>;
}

/** The id of the account whose session the app holds now, or null when nobody is signed in. */
export type SignedInAccount = () => number | null;

const nobody: SignedInAccount = () => null;

/** The signed-in account as the box store keeps its record (sign-in and onboarding write it). */
export function boxAccount(box: Pick<StorageService, 'get'>): SignedInAccount {
  return () => {
    try {
      const text = box.get(USER_KEY);
      const id = text === null ? null : (decodeJson(text) as { idUser?: unknown } | null)?.idUser;
      return typeof id === 'number' ? id : null;
    } catch {
      return null;
    }
  };
}

/** Confirms a verification link's token; the server answers with fresh session tokens. */
export class VerifyTokenCubit extends Cubit<VerifyTokenState> {
  constructor(
    private readonly repository: Pick<VerificationRepo, 'verifyEmail' | 'accountIdOf'>,
    private readonly tokens: VerifiedTokenStore = SharedPreferencesService,
    private readonly signedIn: SignedInAccount = nobody,
  ) {
    super(VerifyTokenState.initial());
  }

  async verifyToken(tokenData: string): Promise<void> {
    try {
      const result = await this.repository.verifyEmail(tokenData);
      if (!result.ok) {
        this.emit(
          result.status === undefined
            ? VerifyTokenState.error('Error')
            : VerifyTokenState.refused(),
        );
        return;
      }
      const answer = result.value;
      const accessToken = answer?.accessToken;
      const refreshToken = answer?.refreshToken;
      if (!accessToken || !refreshToken) {
        this.emit(VerifyTokenState.error('Error'));
        return;
      }
      // Another account's link verifies that account; its tokens never join this session.
      if (!(await this.#isSignedInAccount(accessToken))) {
        this.emit(VerifyTokenState.loaded());
        return;
      }
      const quietly = (write: Promise<void>) => void write.catch(() => undefined);
      quietly(this.tokens.setJwt(accessToken));
      quietly(this.tokens.setRefreshToken(refreshToken));
      // Without an expiry the new pair is kept all the same; only the expiry stays as it was.
      const expires = answer.accessTokenExpires;
      if (!expires) {
        this.emit(VerifyTokenState.error('Error'));
        return;
      }
      quietly(this.tokens.setJwtExpiryDate(expires));
      this.emit(VerifyTokenState.loaded());
    } catch {
      this.emit(VerifyTokenState.error('Error'));
    }
  }

  /** Whether the new tokens are the signed-in account's (yes when nobody is signed in). */
  async #isSignedInAccount(accessToken: string): Promise<boolean> {
    const current = this.signedIn();
    if (current === null) return true;
    const account = await this.repository.accountIdOf(accessToken);
    // When whose tokens they are cannot be told, the session keeps its own.
    return account.ok && account.value === current;
  }
}
