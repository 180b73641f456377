import type { ApiResponse } from '../api/client/index.ts';

/** An answer as the client gives it: a body for 2xx, the raw error text otherwise. */
export function answer<T>(status: number, body: T | null, error = ''): ApiResponse<T> {
  const ok = status >= 200 && status <= 299;
  return {
    request: {
      method: 'GET',
      url: 'http://sandbox/',
      path: '/',
      headers: new Headers(),
      body: null,
    },
    status,
    isSuccessful: ok,
    headers: new Headers(),
    bodyText: '',
    body: ok ? body : null,
    error: ok ? null : error,
  };
}
