export { api, loadApi } from './api.ts';
export { setUpApi } from './api_setup.ts';
export type { ApiLog, ApiPreferences, ApiServices, ApiSetup, DevLog } from './api_setup.ts';
export { shareInFlight } from './in_flight.ts';
export { notificationsPage } from './shared_reads.ts';
export { AuthResponseInterceptor } from './auth_response_interceptor.ts';
export type {
  AuthResponseInterceptorOptions,
  RefreshRequest,
} from './auth_response_interceptor.ts';
export { SessionEnderSlot, sessionEnder } from './session_ender.ts';
export type { SessionEnder } from './session_ender.ts';
export { Swagger } from './swagger.ts';
export type { SwaggerOperations, SwaggerOptions } from './swagger.ts';
export { body, endpoint, joinEndpoints, result, runEndpoint } from './endpoint.ts';
export type {
  ArgsOf,
  EndpointRow,
  Operation,
  QueryKeyDef,
  QueryType,
  ResultOf,
} from './endpoint.ts';
export { HttpClient, RequestTimeoutError } from './http_client.ts';
export type {
  ApiRequest,
  ApiResponse,
  Authenticator,
  HttpMethod,
  Interceptor,
  RawResponse,
  RequestInterceptor,
  RequestOptions,
  ResponseInterceptor,
  Transport,
} from './http_types.ts';
export {
  $CustomJsonDecoder,
  $JsonSerializableConverter,
  $jsonDecoder,
  ResponseTypeError,
  generatedMapping,
} from './json_converter.ts';
export {
  AppAuthenticator,
  AuthInterceptor,
  PerformanceInterceptor,
  TokenRefreshHook,
} from './interceptors.ts';
export { ArgumentError } from './url.ts';
export { HttpException, PrettyException, ZabrivoErrorResponse, errorMessageOf } from './errors.ts';
export { failResult, okResult, requestResult } from './repo_result.ts';
export type { RepoResult } from './repo_result.ts';
