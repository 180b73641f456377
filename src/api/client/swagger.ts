import { endpointTable } from './endpoints/index.ts';
import { runEndpoint, type EndpointRow, type Operation } from './endpoint.ts';
import { HttpClient } from './http_client.ts';
import type { Authenticator, Interceptor, RequestOptions, Transport } from './http_types.ts';
import { $JsonSerializableConverter } from './json_converter.ts';

type EndpointTable = typeof endpointTable;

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
    const service: Record<string, unknown> = { client };
    for (const [name, row] of Object.entries(endpointTable as Record<string, EndpointRow>)) {
      service[name] = (args?: Readonly<Record<string, unknown>>, perRequest?: RequestOptions) =>
        runEndpoint(client, name, row, args ?? {}, perRequest);
    }
    return Object.freeze(service) as unknown as Swagger;
  },
};
