import type { ApiResponse } from './http_types.ts';

/**
 * What a repository gives back: the success value, or the failure's raw text (the server's error
 * body, which `errorMessageOf` reads) and its status (none when the request got no answer).
 */
export type RepoResult<T = void> =
  | { readonly ok: true; readonly value: T }
  | { readonly ok: false; readonly error: string; readonly status?: number };

export function okResult<T>(value: T): RepoResult<T>;
export function okResult(): RepoResult<void>;
export function okResult<T>(value?: T): RepoResult<T | undefined> {
  return { ok: true, value };
}

export function failResult<T = never>(error: string, status?: number): RepoResult<T> {
  return status === undefined ? { ok: false, error } : { ok: false, error, status };
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Runs one request: a 2xx answer gives `read(response)` (the body by default), anything else the
 * server's error text and status; a thrown request or reader gives the exception's text.
 */
export async function requestResult<B, T = B>(
  request: () => Promise<ApiResponse<B>>,
  read: (response: ApiResponse<B>) => T = (response) => response.body as T,
): Promise<RepoResult<T>> {
  try {
    const response = await request();
    if (!response.isSuccessful) return failResult(response.error ?? '', response.status);
    return okResult(read(response));
  } catch (error) {
    return failResult(messageOf(error));
  }
}
