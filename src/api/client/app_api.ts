// The app's API client with its pipeline: loaded with the first call of `api`.
import { settings } from '../../core/config/settings.ts';
import { AuthResponseInterceptor } from './auth_response_interceptor.ts';
import {
  AppAuthenticator,
  AuthInterceptor,
  PerformanceInterceptor,
  TokenRefreshHook,
} from './interceptors.ts';
import { sessionEnder } from './session_ender.ts';
import { Swagger } from './swagger.ts';

/** Where the token refresh plugs in, between the bearer headers and the timing. */
export const tokenRefreshHook = new TokenRefreshHook();

export const appApi: Swagger = Swagger.create(
  new AppAuthenticator(),
  settings.apiOrigin,
  [new AuthInterceptor(), tokenRefreshHook, new PerformanceInterceptor()],
  { timeoutMs: settings.requestTimeoutMs },
);

tokenRefreshHook.install(
  new AuthResponseInterceptor({
    refresh: (refreshToken) => appApi.apiAuthRefreshTokenGet({ refreshToken }),
    sessionEnder,
  }),
);
