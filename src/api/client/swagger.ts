import { controllerOf, endpointGroups, type EndpointTable } from './endpoints/index.ts';
import { runEndpoint, type EndpointRow, type Operation } from './endpoint.ts';
import { HttpClient } from './http_client.ts';
import type { ApiResponse, Authenticator, Interceptor, Transport } from './http_types.ts';
import { $JsonSerializableConverter } from './json_converter.ts';

export type SwaggerOperations = {
  readonly [Name in keyof EndpointTable]: Operation<EndpointTable[Name]>;
};

/** The endpoint service: one operation per row of the endpoint table. */
export interface Swagger extends SwaggerOperations {
  readonly client: HttpClient;
}

export interface SwaggerOptions {
  readonly transport?: Transport;
  readonly converter?: $JsonSerializableConverter;
}

type Rows = Readonly<Record<string, EndpointRow>>;
type Call = (args?: Readonly<Record<string, unknown>>) => Promise<ApiResponse<unknown>>;

/** A controller's rows, fetched once; a failed fetch is tried again on the next call. */
function rowLoader(controller: string): () => Promise<Rows> {
  let loading: Promise<Rows> | undefined;
  return () =>
    (loading ??= endpointGroups[controller]!().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}

export const Swagger = {
  create(
    authenticator: Authenticator,
    baseUrl: string,
    interceptors: readonly Interceptor[],
    options: SwaggerOptions = {},
  ): Swagger {
    const client = new HttpClient({
      baseUrl,
      authenticator,
      interceptors,
      converter: options.converter ?? new $JsonSerializableConverter(),
      transport: options.transport,
    });
    const loaders = new Map<string, () => Promise<Rows>>();
    const calls = new Map<string, Call>();
    const callOf = (name: string): Call | undefined => {
      const known = calls.get(name);
      if (known) return known;
      const controller = controllerOf(name);
      if (controller === undefined) return undefined;
      let load = loaders.get(controller);
      if (!load) loaders.set(controller, (load = rowLoader(controller)));
      const rows = load;
      const call: Call = async (args) => {
        const row = (await rows())[name];
        if (!row) throw new TypeError(`The API has no operation ${name}`);
        return runEndpoint(client, name, row, args ?? {});
      };
      calls.set(name, call);
      return call;
    };
    // Operations are made on first use from their names, so no controller loads before it is
    // called; the type lists them all.
    const service = Object.freeze({ client });
    return new Proxy(service, {
      get: (target, name, receiver) =>
        typeof name === 'string' && !(name in target)
          ? callOf(name)
          : Reflect.get(target, name, receiver),
      has: (target, name) =>
        name in target || (typeof name === 'string' && callOf(name) !== undefined),
    }) as unknown as Swagger;
  },
};
