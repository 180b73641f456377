export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** A request as the pipeline sees it. `url` is absolute and already holds the query. */
export interface ApiRequest {
  readonly method: HttpMethod;
  readonly url: string;
  /** The path with its parameters in place, relative to the base URL. */
  readonly path: string;
  /** Names are compared without regard to case. */
  readonly headers: Headers;
  /** An API record, a list of them, a JSON text, or null for no body. */
  readonly body: unknown;
  /** An access token to send instead of the stored one (a session not yet taken on). */
  readonly bearer?: string;
}

/** What a caller may set on one request beyond the operation's own values. */
export interface RequestOptions {
  readonly bearer?: string;
}

/** A whole answer as it came off the wire, before conversion. */
export interface RawResponse {
  readonly request: ApiRequest;
  readonly status: number;
  readonly headers: Headers;
  readonly bytes: Uint8Array;
  /** The body decoded by its content type's charset (without one: UTF-8 for JSON, else ISO-8859-1). */
  readonly text: string;
}

/** What an operation hands its caller, whatever the status. */
export interface ApiResponse<T> {
  readonly request: ApiRequest;
  readonly status: number;
  readonly isSuccessful: boolean;
  readonly headers: Headers;
  /** The whole body as text. */
  readonly bodyText: string;
  /** The converted body for a 2xx answer with a body; otherwise null. */
  readonly body: T | null;
  /** The raw text of an answer outside 200..299 (may be empty); otherwise null. */
  readonly error: string | null;
}

export interface RequestInterceptor {
  onRequest(request: ApiRequest): ApiRequest | Promise<ApiRequest>;
}

export interface ResponseInterceptor {
  onResponse(response: ApiResponse<unknown>): ApiResponse<unknown> | Promise<ApiResponse<unknown>>;
}

/** Told once for every request that ends, with or without an answer. */
export interface RequestEndListener {
  onRequestEnd(request: ApiRequest): void;
}

export type Interceptor = Partial<RequestInterceptor & ResponseInterceptor & RequestEndListener>;

export interface Authenticator {
  /** Gives a request to send instead, or null. */
  authenticate(request: ApiRequest, response: RawResponse): Promise<ApiRequest | null>;
}

/** The HTTP transport: `fetch` or a stand-in with its shape. */
export type Transport = (url: string, init: RequestInit) => Promise<Response>;

export const isSuccessfulStatus = (status: number): boolean => status >= 200 && status <= 299;
