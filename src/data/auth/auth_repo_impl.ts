/*
 * Signs accounts up and in over the API and the Google client, and turns what is thrown on the way
 * into a failed RepoResult. Email and Google logins both end in #signIn, which checks the status,
 * stores the tokens and then loads the user, in that order. The Google flows first pass through
 * #signInWithAccount, which exchanges the account's idToken for the same kind of login answer. The
 * private helpers throw freely, because attempt wraps each public method and reports the
 * failureText of what it catches.
 */
import { PrettyException, failResult, okResult, type RepoResult } from '../results.ts';
import { api as appApi, type ApiResponse } from '../../api/client/index.ts';
import {
  LoginDTO,
  RegisterDTO,
  SocialLoginDTO,
  type LoginResultDTO,
} from '../../api/model/index.ts';
import { SharedPreferencesService } from '../../core/services/storage/index.ts';
import type { GoogleSignIn } from '../../platform/google_sign_in/google_sign_in.ts';
import { AuthData } from './auth_data.ts';
import type { AuthRepo } from './auth_repo.ts';
import type { SessionApi } from '../session/session_api.ts';

/** A failure without details of its own; its text is "Exception". */
export class PlainException extends Error {
  override readonly name = 'Exception';

  constructor() {
    super('Exception');
  }

  /**
   * The toString inherited from Error would give "Exception: Exception", since name and message
   * are the same word here.
   */
  override toString(): string {
    return 'Exception';
  }
}

/** The text a failure is reported with: a server error's raw text, or the error's own text. */
export function failureText(error: unknown): string {
  // These two give their bare message. Anything else goes through String, which keeps the kind: a
  // TypeError with the message x reads "TypeError: x".
  if (error instanceof PrettyException || error instanceof PlainException) return error.message;
  return String(error);
}

async function attempt<T>(run: () => Promise<T>): Promise<RepoResult<T>> {
  try {
    // The await must stay inside the try: without it a rejected promise would get past the catch
    // and reach the caller as a rejection.
    return okResult(await run());
  } catch (error) {
    return failResult(failureText(error));
  }
}

/**
 * Both ends of the range count: 200, 204 and 299 pass, 199 and 300 do not.
 */
function isSuccessful(response: ApiResponse<unknown>): boolean {
  return response.status >= 200 && response.status <= 299;
}

export class AuthRepoImpl implements AuthRepo {
  constructor(
    private readonly api: SessionApi = appApi,
    private readonly googleSignIn: GoogleSignIn,
  ) {}

  /**
   * Success carries no data and stores no tokens, so a signed-up user is not yet signed in by this
   * call.
   */
  emailSignup(
    email: string,
    password: string,
    referalCode?: string | null,
  ): Promise<RepoResult<void>> {
    return attempt(async () => {
      const response = await this.api.apiUserRegisterPost({
        body: new RegisterDTO({ email, password, inviteCode: referalCode ?? null }),
      });
      if (!isSuccessful(response)) throw new PrettyException(response.error ?? '');
    });
  }

  emailLogin(email: string, password: string): Promise<RepoResult<AuthData>> {
    return attempt(async () => {
      const response = await this.api.apiAuthLoginPost({
        body: new LoginDTO({ emailOrUsername: email, password }),
      });
      return this.#signIn(response, false);
    });
  }

  signInWithGoogle(referalCode?: string | null): Promise<RepoResult<AuthData>> {
    return attempt(async () => {
      const account = await this.googleSignIn.signIn();
      return this.#signInWithAccount(account, referalCode ?? null);
    });
  }

  tryGoogleSilentSignIn(): Promise<RepoResult<AuthData>> {
    return attempt(async () => {
      const account = await this.googleSignIn.signInSilently();
      return this.#signInWithAccount(account, null);
    });
  }

  signOut(): Promise<RepoResult<void>> {
    return attempt(() => this.googleSignIn.signOut());
  }

  /**
   * A null account, or one without an idToken, fails before any request is sent. A referral code
   * goes out only when it is all digits: "0042" is sent as 42, while "AB12" is sent as null.
   */
  async #signInWithAccount(
    account: Awaited<ReturnType<GoogleSignIn['signIn']>>,
    referalCode: string | null,
  ): Promise<AuthData> {
    if (!account?.idToken) throw new PlainException();
    const response = await this.api.apiAuthGooglePost({
      body: new SocialLoginDTO({
        accessToken: account.idToken,
        accessTokenExpiresIn: 0,
        email: account.email,
        verified_email: true,
        name: account.displayName,
        picture: account.photoUrl,
        // The body's code is numeric; no screen gives a referral code today.
        code: referalCode !== null && /^\d+$/.test(referalCode) ? Number(referalCode) : null,
        isMobileAuth: true,
      }),
    });
    return this.#signIn(response, true);
  }

  async #signIn(response: ApiResponse<LoginResultDTO>, isSocial: boolean): Promise<AuthData> {
    if (!isSuccessful(response)) throw new PrettyException(response.error ?? '');
    // Storage comes before the user request, which is given no token of its own. If the login
    // answer is incomplete this throws, and the user is never asked for.
    await this.#updateStorage(response.body, isSocial);
    const me = await this.api.apiUserMeGet();
    if (me.body === null) {
      // The tokens just stored belong to a sign-in that did not complete.
      void SharedPreferencesService.clear().catch(() => undefined);
      throw new PlainException();
    }
    // A login answer that leaves out newUserLogin counts as a new login.
    return AuthData.create({
      isNewLogin: response.body?.newUserLogin ?? true,
      isSocialLogin: isSocial,
      user: me.body,
    });
  }

  async #updateStorage(result: LoginResultDTO | null, isSocial: boolean): Promise<void> {
    const accessToken = result?.accessToken;
    const refreshToken = result?.refreshToken;
    const expires = result?.accessTokenExpires;
    const chatToken = result?.streamIoToken;
    // All four values are checked before the first write, so an incomplete answer leaves the
    // stored session as it was. An empty token fails like a missing one.
    if (!accessToken || !refreshToken || !expires || !chatToken) throw new PlainException();
    await SharedPreferencesService.setJwt(accessToken);
    await SharedPreferencesService.setStreamUserToken(chatToken);
    await SharedPreferencesService.setRefreshToken(refreshToken);
    await SharedPreferencesService.setJwtExpiryDate(expires);
    if (isSocial) await SharedPreferencesService.setIsSocialAccountUser();
  }
}
