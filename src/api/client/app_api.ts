// The app's API client with its pipeline: loaded with the first call of `api`.
import type { ApiSetup } from './api_setup.ts';
import { AuthResponseInterceptor } from './auth_response_interceptor.ts';
import {
  AppAuthenticator,
  AuthInterceptor,
  PerformanceInterceptor,
  TokenRefreshHook,
} from './interceptors.ts';
import { sessionEnder } from './session_ender.ts';
import { Swagger } from './swagger.ts';

export function createAppApi(setup: ApiSetup): Swagger {
  // Where the token refresh plugs in, between the bearer headers and the timing.
  const tokenRefreshHook = new TokenRefreshHook();
  const appApi = Swagger.create(
    new AppAuthenticator(setup),
    setup.origin,
    [new AuthInterceptor(setup), tokenRefreshHook, new PerformanceInterceptor(setup)],
    { timeoutMs: setup.timeoutMs },
  );
  tokenRefreshHook.install(
    new AuthResponseInterceptor({
      ...setup,
      refresh: (refreshToken) => appApi.apiAuthRefreshTokenGet({ refreshToken }),
      sessionEnder,
    }),
  );
  return appApi;
}
