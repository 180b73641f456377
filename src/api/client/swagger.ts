/*
 * Builds the endpoint service as a proxy over a table of endpoint rows. A call to an operation
 * loads its controller's rows through a loader kept per controller, picks the row by the
 * operation's name and hands it, with the one shared HttpClient, to runEndpoint. The static type
 * comes from the endpoint table alone, so callers see typed operations although the rows are
 * fetched at run time.
 */
import { endpointGroups, type EndpointTable } from './endpoints/index.ts';
import { runEndpoint, type EndpointRow, type Operation } from './endpoint.ts';
import { HttpClient } from './http_client.ts';
import type { Authenticator, Interceptor, Transport } from './http_types.ts';
import { $JsonSerializableConverter } from './json_converter.ts';
import { operationsProxy, retryingOnce } from './operations_proxy.ts';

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
  /** Each request's time limit; none when not given. */
  readonly timeoutMs?: number;
}

type Rows = Readonly<Record<string, EndpointRow>>;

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
      timeoutMs: options.timeoutMs,
    });
    // A controller's rows are fetched once; a failed fetch is tried again on the next call.
    const rows = new Map<string, () => Promise<Rows>>();
    // The map keeps the loading function, not its result, and is filled without an await in
    // between, so two calls made together for one controller get the same loader.
    const rowsOf = (controller: string) => {
      let load = rows.get(controller);
      if (!load) rows.set(controller, (load = retryingOnce(endpointGroups[controller]!)));
      return load;
    };
    // The row is looked up after its controller's rows arrive, so an unknown name rejects this
    // handler's promise.
    return operationsProxy({ client }, (name, controller) => async (args, perRequest) => {
      const row = (await rowsOf(controller)())[name];
      if (!row) throw new TypeError(`The API has no operation ${name}`);
      return runEndpoint(client, name, row, args ?? {}, perRequest);
    }) as unknown as Swagger;
  },
};
