import { decodeBody } from './charset.ts';
import type { $JsonSerializableConverter, ResultKind } from './json_converter.ts';
import {
  isSuccessfulStatus,
  type ApiRequest,
  type ApiResponse,
  type Authenticator,
  type Interceptor,
  type RawResponse,
  type RequestInterceptor,
  type ResponseInterceptor,
  type Transport,
} from './http_types.ts';

export interface HttpClientOptions {
  readonly baseUrl: string;
  readonly authenticator: Authenticator;
  readonly interceptors: readonly Interceptor[];
  readonly converter: $JsonSerializableConverter;
  /** Defaults to the global `fetch`, looked up per request. */
  readonly transport?: Transport;
}

const hasOnRequest = (i: Interceptor): i is Interceptor & RequestInterceptor =>
  typeof i.onRequest === 'function';
const hasOnResponse = (i: Interceptor): i is Interceptor & ResponseInterceptor =>
  typeof i.onResponse === 'function';

/** Sends requests through the interceptors, the authenticator and the converter, in that order. */
export class HttpClient {
  readonly baseUrl: string;
  readonly #options: HttpClientOptions;
  readonly #requestInterceptors: readonly RequestInterceptor[];
  readonly #responseInterceptors: readonly ResponseInterceptor[];

  constructor(options: HttpClientOptions) {
    this.#options = options;
    this.baseUrl = options.baseUrl.replace(/\/+$/, '');
    this.#requestInterceptors = options.interceptors.filter(hasOnRequest);
    this.#responseInterceptors = options.interceptors.filter(hasOnResponse);
  }

  async send<T>(
    request: ApiRequest,
    result: ResultKind,
    operation: string,
  ): Promise<ApiResponse<T>> {
    const { converter, authenticator } = this.#options;
    const encoded = converter.convertRequest(request);
    if (encoded.contentType !== null && !request.headers.has('content-type')) {
      request.headers.set('content-type', encoded.contentType);
    }
    let sent = request;
    try {
      for (const interceptor of this.#requestInterceptors) {
        sent = await interceptor.onRequest(sent);
      }
      const raw = await this.#transmit(sent, encoded.payload);
      await authenticator.authenticate(sent, raw);
      let response: ApiResponse<unknown>;
      if (isSuccessfulStatus(raw.status)) {
        const body = converter.convertResponse(raw, result, operation);
        response = answer(raw, body, null);
      } else {
        response = answer(raw, null, raw.text);
      }
      for (const interceptor of this.#responseInterceptors) {
        response = await interceptor.onResponse(response);
      }
      return response as ApiResponse<T>;
    } finally {
      for (const interceptor of this.#options.interceptors) interceptor.onRequestEnd?.(sent);
    }
  }

  async #transmit(
    request: ApiRequest,
    payload: Uint8Array<ArrayBuffer> | null,
  ): Promise<RawResponse> {
    const transport = this.#options.transport ?? ((url, init) => fetch(url, init));
    const response = await transport(request.url, {
      method: request.method,
      headers: request.headers,
      body: payload ?? undefined,
      redirect: 'follow',
    });
    const bytes = new Uint8Array(await response.arrayBuffer());
    return {
      request,
      status: response.status,
      headers: response.headers,
      bytes,
      text: decodeBody(bytes, response.headers.get('content-type')),
    };
  }
}

function answer(raw: RawResponse, body: unknown, error: string | null): ApiResponse<unknown> {
  return {
    request: raw.request,
    status: raw.status,
    isSuccessful: isSuccessfulStatus(raw.status),
    headers: raw.headers,
    bodyText: raw.text,
    body,
    error,
  };
}
