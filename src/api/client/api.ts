// The one API client of the app. Only this facade is part of the start-up: the request
// pipeline and each controller's operations load with their first call.
import { apiSetup } from './api_setup.ts';
import type { HttpClient } from './http_client.ts';
import { operationsProxy, retryingOnce } from './operations_proxy.ts';
import type { Swagger } from './swagger.ts';

const client = retryingOnce(() =>
  import('./app_api.ts').then((module) => module.createAppApi(apiSetup())),
);

export const api = operationsProxy(
  {
    get client(): HttpClient {
      throw new TypeError('The API client loads with its first call: use loadApi() for it');
    },
  },
  (name) => async (args, perRequest) => {
    const loaded = (await client()) as unknown as Record<
      string,
      (a: unknown, o: unknown) => Promise<never>
    >;
    return loaded[name]!(args, perRequest);
  },
) as Swagger;

/** The loaded client itself, pipeline included (for tools and tests). */
export function loadApi(): Promise<Swagger> {
  return client();
}
