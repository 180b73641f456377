import type { DateTime } from '../model/date_time.ts';
import type { HttpClient } from './http_client.ts';
import type { ApiResponse, HttpMethod, RequestOptions } from './http_types.ts';
import { registerResultReader, type RecordClass, type ResultKind } from './json_converter.ts';
import {
  buildPath,
  buildQuery,
  buildUrl,
  type EnumWire,
  type QueryEntry,
  type QueryValue,
} from './url.ts';

/** Type words of query keys. An enumeration is passed as its member; its wire text travels. */
interface QueryTypeValues {
  text: string;
  integer: number;
  real: number;
  boolean: boolean;
  'date-time': DateTime;
  enum: EnumWire;
  'list text': readonly (string | null)[];
  'list integer': readonly (number | null)[];
  'list real': readonly (number | null)[];
  'list enum': readonly (EnumWire | null)[];
}

export type QueryType = keyof QueryTypeValues;

/**
 * One query key, in query-string order: `[key, type]`, or `[key, type, { fixed: value }]`
 * (always sent with that value).
 */
export type QueryKeyDef =
  | readonly [key: string, type: QueryType]
  | readonly [key: string, type: QueryType, mode: { readonly fixed: QueryValue }];

/** A result kind that carries the result's type for the typed operation. */
export type TypedResult<T> = ResultKind & { readonly __result?: T };

/** A body kind that carries the body's type for the typed operation. */
export interface BodyDef<T> {
  readonly kind: 'record' | 'list';
  readonly __body?: T;
}

export const result = {
  record: <T>(type: RecordClass<T>): TypedResult<T> => ({ kind: 'record', type }) as TypedResult<T>,
  list: <T>(type: RecordClass<T>): TypedResult<readonly T[]> =>
    ({ kind: 'list', type }) as TypedResult<readonly T[]>,
  text: { kind: 'text' } as TypedResult<string>,
  boolean: { kind: 'boolean' } as TypedResult<boolean>,
  dateTime: { kind: 'date-time' } as TypedResult<DateTime>,
  none: { kind: 'none' } as TypedResult<null>,
} as const;

// oxlint-disable-next-line typescript/no-explicit-any
type AnyClass<T> = abstract new (...args: any[]) => T;

export const body = {
  record: <T>(_type: AnyClass<T>): BodyDef<T> => ({ kind: 'record' }),
  list: <T>(_type: AnyClass<T>): BodyDef<readonly T[]> => ({ kind: 'list' }),
} as const;

export interface EndpointRow {
  readonly method: HttpMethod;
  /** Exactly as the server writes it, with `{name}` for each path parameter. */
  readonly path: string;
  readonly query?: readonly QueryKeyDef[];
  readonly body?: BodyDef<unknown>;
  readonly result: TypedResult<unknown>;
}

/** Keeps the row's literal types, from which the operation's parameters derive. */
export function endpoint<const Row extends EndpointRow>(row: Row): Row {
  return row;
}

type PathParamNames<P extends string> = P extends `${string}{${infer Name}}${infer Rest}`
  ? Name | PathParamNames<Rest>
  : never;

type PathArgs<Row extends EndpointRow> = {
  readonly [K in PathParamNames<Row['path']>]: string | number | null | undefined;
};

type QueryArgs<Row extends EndpointRow> = Row['query'] extends readonly QueryKeyDef[]
  ? {
      readonly [
        E in Row['query'][number] as E extends readonly [infer K extends string, QueryType]
          ? Uncapitalize<K>
          : never
      ]?:
        | (E extends readonly [string, infer T extends QueryType] ? QueryTypeValues[T] : never)
        | null;
    }
  : Record<never, never>;

type BodyArgs<Row extends EndpointRow> = Row extends { readonly body: BodyDef<infer B> }
  ? { readonly body: B }
  : Record<never, never>;

type Flatten<T> = { [K in keyof T]: T[K] };

export type ArgsOf<Row extends EndpointRow> = Flatten<
  PathArgs<Row> & QueryArgs<Row> & BodyArgs<Row>
>;

export type ResultOf<Row extends EndpointRow> =
  Row['result'] extends TypedResult<infer T> ? T : never;

export type Operation<Row extends EndpointRow> =
  Record<never, never> extends ArgsOf<Row>
    ? (args?: ArgsOf<Row>, options?: RequestOptions) => Promise<ApiResponse<ResultOf<Row>>>
    : (args: ArgsOf<Row>, options?: RequestOptions) => Promise<ApiResponse<ResultOf<Row>>>;

const uncapitalize = (key: string) => key.charAt(0).toLowerCase() + key.slice(1);

/** The one routine behind every operation: registers the reader, builds the request, sends it. */
export async function runEndpoint(
  client: HttpClient,
  name: string,
  row: EndpointRow,
  args: Readonly<Record<string, unknown>>,
  options: RequestOptions = {},
): Promise<ApiResponse<unknown>> {
  registerResultReader(row.result);
  const path = buildPath(row.path, args, name);
  const entries: QueryEntry[] = (row.query ?? []).map(([key, type, mode]) => ({
    key,
    value: mode !== undefined ? mode.fixed : (args[uncapitalize(key)] as QueryValue),
    numberForm: type === 'real' || type === 'list real' ? 'real' : 'integer',
  }));
  const url = buildUrl(client.baseUrl, path, buildQuery(entries));
  return client.send(
    {
      method: row.method,
      url,
      path,
      headers: new Headers(),
      body: row.body ? (args.body ?? null) : null,
      ...(options.bearer !== undefined ? { bearer: options.bearer } : {}),
    },
    row.result,
    name,
  );
}

export type Merge<T extends readonly object[]> = T extends readonly [
  infer Head,
  ...infer Rest extends readonly object[],
]
  ? Head & Merge<Rest>
  : unknown;

/** Joins the controllers' row groups into one table; a name declared twice is refused. */
export function joinEndpoints<const T extends readonly Readonly<Record<string, EndpointRow>>[]>(
  ...groups: T
): Merge<T> {
  const table: Record<string, EndpointRow> = {};
  for (const group of groups) {
    for (const [name, row] of Object.entries(group)) {
      if (name in table) throw new Error(`The operation ${name} is declared twice`);
      table[name] = row;
    }
  }
  return table as Merge<T>;
}
