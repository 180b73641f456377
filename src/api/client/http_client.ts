import { decodeBody, decodeBodyInSlices } from './charset.ts';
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
  /** How long the whole answer may take; none when not given. */
  readonly timeoutMs?: number;
}

/** The transport gave no whole answer within the time limit: it counts as no answer at all. */
export class RequestTimeoutError extends Error {
  override readonly name = 'RequestTimeoutError';

  constructor(readonly timeoutMs: number) {
    super(`No answer within ${Math.round(timeoutMs / 1000)} s`);
  }
}

/**
 * From this size (bytes) an answer is read in slices of time, and its records are handed over in a
 * task after the last slice.
 */
export const LARGE_ANSWER_BYTES = 16 * 1024;

/**
 * Resolves in a later task: reading a large page into records and drawing it would otherwise be
 * one long task, which holds up the frames of a scroll.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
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
        const large = raw.bytes.length >= LARGE_ANSWER_BYTES;
        // The reading starts in a task of its own, after the text's last slice.
        if (large) await nextTask();
        const body = large
          ? await converter.convertResponseInSlices(raw, result, operation, nextTask)
          : converter.convertResponse(raw, result, operation);
        response = answer(raw, body, null);
        if (large) await nextTask();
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

  /** Sends and reads the whole answer, or fails as unanswered once the time limit has passed. */
  async #transmit(
    request: ApiRequest,
    payload: Uint8Array<ArrayBuffer> | null,
  ): Promise<RawResponse> {
    const limit = this.#options.timeoutMs;
    if (limit === undefined) return this.#exchange(request, payload, undefined);
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A transport that ignores the abort signal (the shells' native HTTP) is left behind.
    const expired = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abort.abort();
        reject(new RequestTimeoutError(limit));
      }, limit);
    });
    try {
      return await Promise.race([this.#exchange(request, payload, abort.signal), expired]);
    } finally {
      clearTimeout(timer);
    }
  }

  async #exchange(
    request: ApiRequest,
    payload: Uint8Array<ArrayBuffer> | null,
    signal: AbortSignal | undefined,
  ): Promise<RawResponse> {
    const transport = this.#options.transport ?? ((url, init) => fetch(url, init));
    const response = await transport(request.url, {
      method: request.method,
      headers: request.headers,
      body: payload ?? undefined,
      redirect: 'follow',
      ...(signal ? { signal } : {}),
    });
    const bytes = new Uint8Array(await response.arrayBuffer());
    const type = response.headers.get('content-type');
    return {
      request,
      status: response.status,
      headers: response.headers,
      bytes,
      text:
        bytes.length >= LARGE_ANSWER_BYTES
          ? await decodeBodyInSlices(bytes, type, nextTask)
          : decodeBody(bytes, type),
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
