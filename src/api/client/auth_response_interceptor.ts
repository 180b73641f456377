import type { AccessTokenDTO } from '../model/index.ts';
import { JsonReadError } from '../model/index.ts';
import type { ApiLog, ApiPreferences, ApiServices } from './api_setup.ts';
import type { ApiRequest, ApiResponse, ResponseInterceptor } from './http_types.ts';
import { ResponseTypeError } from './json_converter.ts';
import type { SessionEnder } from './session_ender.ts';

/** Sends the refresh request (`apiAuthRefreshTokenGet`) through the pipeline. */
export type RefreshRequest = (refreshToken: string) => Promise<ApiResponse<AccessTokenDTO>>;

export interface AuthResponseInterceptorOptions extends Pick<
  ApiServices,
  'log' | 'devLog' | 'preferences'
> {
  readonly refresh: RefreshRequest;
  readonly sessionEnder: SessionEnder;
}

const REFRESH_PATH = '/Auth/RefreshToken';
const LOG_NAME = 'AuthResponseInterceptor';

function pathOf(request: ApiRequest): string {
  try {
    return new URL(request.url).pathname;
  } catch {
    return request.path;
  }
}

/** The access token a request was sent with, or null when it carried none. */
function bearerOf(request: ApiRequest): string | null {
  const header = request.headers.get('Authorization');
  if (header === null) return null;
  const match = /^Bearer(?:\s+(.*))?$/i.exec(header);
  return match ? (match[1] ?? '') : null;
}

// An answer came but could not be read: the server did answer, so it counts as a refusal.
// Anything else means no answer arrived at all.
const isUnreadableAnswer = (error: unknown): boolean =>
  error instanceof ResponseTypeError || error instanceof JsonReadError;

/** Too many requests, or the server's own failure: no verdict on the refresh token. */
const isPassingTrouble = (status: number): boolean =>
  status === 429 || (status >= 500 && status <= 599);

function inBackground(log: ApiLog, write: () => Promise<void>, what: string): void {
  try {
    write().catch(() => log.warning(`Could not ${what}`));
  } catch {
    log.warning(`Could not ${what}`);
  }
}

/**
 * On a 401 answer, trades the stored refresh token for a new pair before the answer goes on
 * to its caller, or ends the session when the server refuses. One refresh at a time: 401s
 * that arrive while one is under way wait for it, so a refresh token is never sent twice.
 */
export class AuthResponseInterceptor implements ResponseInterceptor {
  readonly #options: AuthResponseInterceptorOptions;
  readonly #log: ApiLog;
  readonly #preferences: ApiPreferences;
  #underWay: Promise<void> | null = null;

  constructor(options: AuthResponseInterceptorOptions) {
    this.#options = options;
    this.#log = options.log(LOG_NAME);
    this.#preferences = options.preferences;
  }

  async onResponse(response: ApiResponse<unknown>): Promise<ApiResponse<unknown>> {
    if (response.status !== 401) return response;
    const request = response.request;
    // A refresh is never refreshed.
    if (pathOf(request).includes(REFRESH_PATH)) return response;
    // Without a bearer there is no session to renew (a wrong password at log-in).
    const sentWith = bearerOf(request);
    if (sentWith === null) return response;
    if (this.#underWay === null && sentWith !== (await this.#preferences.getJwt())) {
      // The tokens changed after this request left (refreshed, cleared or a new sign-in).
      return response;
    }
    await this.refreshToken();
    return response;
  }

  /** Starts a refresh, or joins the one under way. Never fails. */
  refreshToken(): Promise<void> {
    this.#underWay ??= this.#refresh().finally(() => {
      this.#underWay = null;
    });
    return this.#underWay;
  }

  async #refresh(): Promise<void> {
    let tokens: AccessTokenDTO | null;
    try {
      const refreshToken = await this.#preferences.getRefreshToken();
      if (refreshToken === null) {
        this.#endSession();
        return;
      }
      const answer = await this.#options.refresh(refreshToken);
      // A log-out or a new sign-in while the refresh was under way has replaced the tokens it
      // would write: its answer belongs to a session that is gone.
      if ((await this.#preferences.getRefreshToken()) !== refreshToken) return;
      if (isPassingTrouble(answer.status)) {
        // A busy or failing server (a deploy's gateway errors) said nothing about the tokens.
        this.#log.warning(`The token refresh was answered ${answer.status}; the session is kept`);
        return;
      }
      tokens = answer.status === 401 ? null : answer.body;
    } catch (error) {
      if (isUnreadableAnswer(error)) {
        this.#endSession();
      } else {
        // Offline or dropped: the tokens may still be good, so the session stays.
        this.#log.warning('The token refresh got no answer; the session is kept');
      }
      return;
    }
    const accessToken = tokens?.accessToken ?? null;
    // An empty text is no token: storing it would sign every later request with nothing.
    if (tokens === null || accessToken === null || accessToken === '') {
      this.#endSession();
      return;
    }
    this.#options.devLog('A new access token arrived', LOG_NAME);
    // Served from memory at once; persisting goes on behind.
    inBackground(this.#log, () => this.#preferences.setJwt(accessToken), 'store the access token');
    const expires = tokens.accessTokenExpires;
    if (expires !== null) {
      inBackground(
        this.#log,
        () => this.#preferences.setJwtExpiryDate(expires),
        'store the expiry',
      );
    }
    inBackground(
      this.#log,
      () => this.#preferences.setRefreshToken(tokens.refreshToken ?? ''),
      'store the refresh token',
    );
  }

  #endSession(): void {
    const { sessionEnder } = this.#options;
    // Each step runs even when one before it throws: the stored tokens must go.
    try {
      sessionEnder.signOut();
    } catch {
      this.#log.warning('The sign-in holder could not be told to sign out');
    }
    try {
      sessionEnder.logout();
    } catch {
      this.#log.warning('The session holder could not be told to log out');
    }
    inBackground(this.#log, () => this.#preferences.clear(), 'clear the preferences');
  }
}
