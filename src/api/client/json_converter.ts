import { DateTime } from '../model/date_time.ts';
import { decodeJson, UnreadableNumber } from '../model/json.ts';
import { arrayGroups } from '../model/json_slices.ts';
import type { ApiRequest, RawResponse } from './http_types.ts';

/** An answer record class: what a result row names. */
export interface RecordClass<T> {
  readonly name: string;
  readonly fromJsonFactory: (json: unknown) => T;
  // oxlint-disable-next-line typescript/no-explicit-any
  new (...args: any[]): T;
}

/** What a successful body is converted into. */
export type ResultKind =
  | { readonly kind: 'record'; readonly type: RecordClass<unknown> }
  | { readonly kind: 'list'; readonly type: RecordClass<unknown> }
  | { readonly kind: 'text' }
  | { readonly kind: 'boolean' }
  | { readonly kind: 'date-time' }
  | { readonly kind: 'none' };

export type ItemType = RecordClass<unknown> | 'boolean' | 'text' | 'date-time';

/** The reader registry: result record class to its reader. Operations add; nothing removes. */
export const generatedMapping = new Map<RecordClass<unknown>, (json: unknown) => unknown>();

/** Registers a result's reader unless the record already has an entry. */
export function registerResultReader(result: ResultKind): void {
  if (result.kind !== 'record' && result.kind !== 'list') return;
  if (!generatedMapping.has(result.type)) {
    generatedMapping.set(result.type, result.type.fromJsonFactory);
  }
}

/** The answer body did not have the operation's result type. */
export class ResponseTypeError extends TypeError {
  override readonly name = 'ResponseTypeError';
}

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  !(value instanceof UnreadableNumber);

function typeName(type: ItemType): string {
  return typeof type === 'string'
    ? type
    : 'recordName' in type
      ? String(type.recordName)
      : type.name;
}

export class $CustomJsonDecoder {
  constructor(
    readonly factories: Map<RecordClass<unknown>, (json: unknown) => unknown> = generatedMapping,
  ) {}

  decode(value: unknown, itemType: ItemType): unknown {
    if (Array.isArray(value)) {
      return value.filter((element) => element !== null).map((e) => this.decode(e, itemType));
    }
    if (itemType === 'boolean' && typeof value === 'boolean') return value;
    if (isPlainObject(value) && typeof itemType !== 'string') {
      const reader = this.factories.get(itemType);
      if (!reader) {
        const name = typeName(itemType);
        throw new ResponseTypeError(
          `Could not find factory for type ${name}. Is '${name}: ${name}.fromJsonFactory' included in the CustomJsonDecoder instance creation in bootstrapper?`,
        );
      }
      const record = reader(value);
      if (!(record instanceof itemType)) {
        throw new ResponseTypeError(
          `The reader registered for ${typeName(itemType)} is not its own`,
        );
      }
      return record;
    }
    return value;
  }
}

let jsonDecoder: $CustomJsonDecoder | null = null;

/** The one decoder, created at first use; it holds `generatedMapping` itself. */
export function $jsonDecoder(): $CustomJsonDecoder {
  return (jsonDecoder ??= new $CustomJsonDecoder(generatedMapping));
}

function bodyJson(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(bodyJson);
  if (isPlainObject(body) && typeof body.toJson === 'function') {
    return (body.toJson as () => unknown).call(body);
  }
  return body;
}

function isJsonText(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

function fitsResult(value: unknown, result: ResultKind): boolean {
  switch (result.kind) {
    case 'record':
      return value instanceof result.type;
    case 'list':
      return Array.isArray(value) && value.every((element) => element instanceof result.type);
    case 'boolean':
      return typeof value === 'boolean';
    default:
      return true;
  }
}

export interface BodyEncoding {
  readonly contentType: string | null;
  readonly payload: Uint8Array<ArrayBuffer> | null;
}

/** About how many characters of a large list are read at a time. */
const GROUP_CHARS = 16 * 1024;
/** How long a large list is read before other tasks may run, in ms. */
const SLICE_MS = 8;

export class $JsonSerializableConverter {
  constructor(private readonly decoder: () => $CustomJsonDecoder = $jsonDecoder) {}

  /** Writes a record, a list of records or a JSON text body as UTF-8 JSON. */
  convertRequest(request: ApiRequest): BodyEncoding {
    if (request.body === null || request.body === undefined) {
      return { contentType: null, payload: null };
    }
    const given = request.headers.get('content-type');
    const contentType = given ?? 'application/json; charset=utf-8';
    let text: string;
    if (!contentType.includes('application/json')) {
      text = String(request.body);
    } else if (typeof request.body === 'string' && isJsonText(request.body)) {
      text = request.body;
    } else {
      text = JSON.stringify(bodyJson(request.body));
    }
    return { contentType, payload: new TextEncoder().encode(text) };
  }

  /** Converts a 2xx answer's body into the operation's result; null when the body is empty. */
  convertResponse(raw: RawResponse, result: ResultKind, operation: string): unknown {
    if (raw.bytes.length === 0) return null;
    switch (result.kind) {
      case 'none':
        return null;
      case 'text':
        return raw.text;
      case 'date-time':
        return DateTime.parse(raw.text.replaceAll('"', ''));
      default:
        break;
    }
    // The transport read a JSON type without a charset as UTF-8 already: it is not read twice.
    let value: unknown;
    const text = raw.text;
    try {
      value = decodeJson(text);
    } catch {
      value = text;
    }
    const itemType: ItemType = result.kind === 'boolean' ? 'boolean' : result.type;
    return this.#fitted(this.decoder().decode(value, itemType), result, operation);
  }

  /**
   * `convertResponse` for a large answer: a list is read and made into records a group of
   * elements at a time, `pause` awaited whenever a group has taken its slice of time, so no task
   * holds the whole answer. The result, and any error, is the one `convertResponse` gives.
   */
  async convertResponseInSlices(
    raw: RawResponse,
    result: ResultKind,
    operation: string,
    pause: () => Promise<void>,
  ): Promise<unknown> {
    if (result.kind !== 'list') return this.convertResponse(raw, result, operation);
    const records: unknown[] = [];
    let sliceStart = performance.now();
    for (const group of arrayGroups(raw.text, GROUP_CHARS)) {
      if (performance.now() - sliceStart >= SLICE_MS) {
        await pause();
        sliceStart = performance.now();
      }
      let values: unknown = null;
      if (group !== null) {
        try {
          values = decodeJson(`[${raw.text.slice(group[0], group[1])}]`);
        } catch {
          values = null;
        }
      }
      // Not a JSON array after all: the whole answer's reading says what is wrong.
      if (!Array.isArray(values) || values.length === 0) {
        return this.convertResponse(raw, result, operation);
      }
      let made: unknown[];
      try {
        made = this.decoder().decode(values, result.type) as unknown[];
      } catch {
        // A text broken further on fails as such before any record is made: the whole reading
        // gives the error it would.
        return this.convertResponse(raw, result, operation);
      }
      for (const record of made) records.push(record);
    }
    return this.#fitted(records, result, operation);
  }

  #fitted(decoded: unknown, result: ResultKind, operation: string): unknown {
    if (!fitsResult(decoded, result)) {
      const expected =
        result.kind === 'list'
          ? `a list of ${result.type.name}`
          : typeName(result.kind === 'record' ? result.type : 'boolean');
      throw new ResponseTypeError(`${operation}: the answer is not ${expected}`);
    }
    return decoded;
  }
}
