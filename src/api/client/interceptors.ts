import type { ApiLog, ApiServices, DevLog } from './api_setup.ts';
import type {
  ApiRequest,
  ApiResponse,
  Authenticator,
  RawResponse,
  RequestEndListener,
  RequestInterceptor,
  ResponseInterceptor,
} from './http_types.ts';
import { withoutQuery } from './url.ts';

/**
 * Puts the stored access token (or the one the caller gave the request) and the UI language on
 * every request, read as it is sent.
 */
export class AuthInterceptor implements RequestInterceptor {
  readonly #preferences: ApiServices['preferences'];
  readonly #isLanguageCode: ApiServices['isLanguageCode'];

  constructor(services: Pick<ApiServices, 'preferences' | 'isLanguageCode'>) {
    this.#preferences = services.preferences;
    this.#isLanguageCode = services.isLanguageCode;
  }

  async onRequest(request: ApiRequest): Promise<ApiRequest> {
    const token = request.bearer ?? (await this.#preferences.getJwt());
    const language = await this.#preferences.getCountryCode();
    if (token !== null) request.headers.set('Authorization', `Bearer ${token}`);
    // A stored value from before this rule that is no language code is left out.
    if (language !== null && this.#isLanguageCode(language)) {
      request.headers.set('X-Region', language);
      request.headers.set('X-Language', language);
    }
    return request;
  }
}

export interface PerformanceInterceptorOptions {
  readonly log: ApiServices['log'];
  /** Milliseconds of the local clock. */
  readonly now?: () => number;
  readonly random?: () => number;
}

const SLOW_REQUEST_SECONDS = 3;

/** Gives every request an id and warns about answers that took 4 s or more. */
export class PerformanceInterceptor
  implements RequestInterceptor, ResponseInterceptor, RequestEndListener
{
  readonly #sentAt = new Map<string, number>();
  readonly #now: () => number;
  readonly #random: () => number;
  readonly #log: ApiLog;

  constructor(options: PerformanceInterceptorOptions) {
    this.#log = options.log('PerformanceInterceptor');
    this.#now = options.now ?? (() => Date.now());
    this.#random = options.random ?? Math.random;
  }

  /** Requests under way; exposed for tests. */
  get pendingCount(): number {
    return this.#sentAt.size;
  }

  onRequest(request: ApiRequest): ApiRequest {
    let id: string;
    do {
      const digits = Math.floor(this.#random() * 0x100000) & 0xfffff;
      id = `[#${digits.toString(16).padStart(5, '0')}]`;
    } while (this.#sentAt.has(id));
    this.#sentAt.set(id, this.#now());
    const headers = new Headers(request.headers);
    headers.set('request-id', id);
    return { ...request, headers };
  }

  onResponse(response: ApiResponse<unknown>): ApiResponse<unknown> {
    const id = response.headers.get('request-id');
    const sentAt = id === null ? undefined : this.#sentAt.get(id);
    if (id !== null && sentAt !== undefined) {
      const seconds = Math.floor((this.#now() - sentAt) / 1000);
      if (seconds > SLOW_REQUEST_SECONDS) {
        this.#log.warning(`Request with ID ${id} took ${seconds} seconds`);
      }
      this.#sentAt.delete(id);
    }
    return response;
  }

  /** Drops the entry even when the server never echoes the id, so the map cannot grow. */
  onRequestEnd(request: ApiRequest): void {
    const id = request.headers.get('request-id');
    if (id !== null) this.#sentAt.delete(id);
  }
}

/** Notes unauthorized answers; never asks for a request to be sent again. */
export class AppAuthenticator implements Authenticator {
  readonly #devLog: DevLog;

  constructor(services: Pick<ApiServices, 'devLog'>) {
    this.#devLog = services.devLog;
  }

  async authenticate(request: ApiRequest, response: RawResponse): Promise<ApiRequest | null> {
    if (response.status === 401) this.#devLog(`Unauthorized request: ${withoutQuery(request.url)}`);
    return null;
  }
}

/**
 * The place of the token refresh among the answer interceptors. Until a refresh
 * interceptor is installed it passes every answer on.
 */
export class TokenRefreshHook implements ResponseInterceptor {
  #interceptor: ResponseInterceptor | null = null;

  install(interceptor: ResponseInterceptor | null): void {
    this.#interceptor = interceptor;
  }

  onResponse(response: ApiResponse<unknown>): ApiResponse<unknown> | Promise<ApiResponse<unknown>> {
    return this.#interceptor ? this.#interceptor.onResponse(response) : response;
  }
}
