import { api, type Swagger } from '../../../api/client/index.ts';
import type { DateTime } from '../../../api/model/index.ts';
import { SharedPreferencesService } from '../../../core/services/storage/index.ts';
import { Cubit } from '../../../core/state/index.ts';
import { VerifyTokenState } from './verification_states.ts';

/** Where the session tokens of a confirmed verification go. */
export interface VerifiedTokenStore {
  setJwt(value: string): Promise<void>;
  setRefreshToken(value: string): Promise<void>;
  setJwtExpiryDate(value: DateTime): Promise<void>;
}

/** Confirms a verification link's token; the server answers with fresh session tokens. */
export class VerifyTokenCubit extends Cubit<VerifyTokenState> {
  constructor(
    private readonly client: Pick<Swagger, 'apiAuthVerifyEmailPost'> = api,
    private readonly tokens: VerifiedTokenStore = SharedPreferencesService,
  ) {
    super(VerifyTokenState.initial());
  }

  async verifyToken(tokenData: string): Promise<void> {
    try {
      const response = await this.client.apiAuthVerifyEmailPost({ tokenData });
      if (!response.isSuccessful) {
        this.emit(VerifyTokenState.refused());
        return;
      }
      const answer = response.body;
      const accessToken = answer?.accessToken;
      const refreshToken = answer?.refreshToken;
      const expires = answer?.accessTokenExpires;
      // All three or none: a half-written session would pair a new token with an old expiry.
      if (!accessToken || !refreshToken || !expires) {
        this.emit(VerifyTokenState.error('Error'));
        return;
      }
      const quietly = (write: Promise<void>) => void write.catch(() => undefined);
      quietly(this.tokens.setJwt(accessToken));
      quietly(this.tokens.setRefreshToken(refreshToken));
      quietly(this.tokens.setJwtExpiryDate(expires));
      this.emit(VerifyTokenState.loaded());
    } catch {
      this.emit(VerifyTokenState.error('Error'));
    }
  }
}
