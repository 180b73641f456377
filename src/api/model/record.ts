// The generic record machinery: every generated record class hands its field
// table to `defineRecord`, and reading, writing, equality, hash and copy-with
// all run from that table, field by field in key order.
import { DateTime } from './date_time.ts';
import { deepEquals, deepHash, hashString } from './deep.ts';
import { decodeEnum, type EnumMember } from './enum.ts';

export type RecordKind = 'answer' | 'request' | 'page';

/**
 * One field: [key, type, ref]. The type is text, integer, real, boolean,
 * date-time, map, any, enum, record, list (of records), list-text or
 * list-integer; a trailing "!" marks the field required. `ref` lazily gives the
 * enum or record class, so records may refer to each other across modules.
 */
export type FieldSpec = readonly [key: string, type: string, ref?: () => unknown];

export interface RecordSpec {
  readonly kind: RecordKind;
  readonly fields: readonly FieldSpec[];
  /** JSON values the writer always writes for these keys. */
  readonly constants?: Readonly<Record<string, unknown>>;
  readonly notInEquality?: readonly string[];
  /** Never shown by the text form. */
  readonly secret?: readonly string[];
}

type Path = readonly (string | number)[];

/** A record reader's failure: the record, the key path inside it and what was wrong. */
export class JsonReadError extends Error {
  override name = 'JsonReadError';

  constructor(
    readonly record: string,
    readonly path: Path,
    readonly reason: string,
  ) {
    super(`Cannot read ${record}${path.length ? ` at ${pathText(path)}` : ''}: ${reason}`);
  }
}

function pathText(path: Path): string {
  return path
    .map((seg, i) => (typeof seg === 'number' ? `[${seg}]` : i === 0 ? seg : `.${seg}`))
    .join('');
}

// Thrown by the value readers below; `readRecord` turns it into a JsonReadError.
class Failure {
  constructor(
    readonly path: Path,
    readonly reason: string,
  ) {}
}

function describe(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'an array';
  if (v instanceof Number) return `the real ${v.valueOf()}.0`;
  if (typeof v === 'number') return Number.isInteger(v) ? `the integer ${v}` : `the real ${v}`;
  if (typeof v === 'object') return 'an object';
  return `a ${typeof v}`;
}

const fail = (expected: string, v: unknown): never => {
  throw new Failure([], `expected ${expected}, got ${describe(v)}`);
};

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Number);
}

const TWO_53 = 2 ** 53;
const EMPTY_LIST: readonly unknown[] = Object.freeze([]);

interface Field {
  readonly key: string;
  readonly required: boolean;
  readonly isList: boolean;
  readonly read: (v: unknown) => unknown;
  readonly write: (v: unknown) => unknown;
}

interface Table {
  readonly name: string;
  readonly spec: RecordSpec;
  readonly cls: RecordClass;
  fields?: readonly Field[];
  compared?: readonly Field[];
  typeHash?: number;
}

type RecordClass = { readonly prototype: ApiRecord; readonly name: string };

const TABLE = Symbol('recordTable');

const readText = (v: unknown) => (typeof v === 'string' ? v : fail('text', v));
const readInteger = (v: unknown) =>
  typeof v === 'number' && Number.isInteger(v) && Math.abs(v) <= TWO_53 ? v : fail('an integer', v);
const readReal = (v: unknown) =>
  typeof v === 'number' ? v : v instanceof Number ? v.valueOf() : fail('a number', v);
const readBoolean = (v: unknown) => (typeof v === 'boolean' ? v : fail('true or false', v));
const readMap = (v: unknown) => (isObject(v) ? v : fail('an object', v));
const readAny = (v: unknown) => v;
function readDateTime(v: unknown): DateTime {
  if (typeof v !== 'string') return fail('a date-time text', v);
  const dt = DateTime.tryParse(v);
  if (dt === null) throw new Failure([], `not an ISO-8601 date-time: ${v.slice(0, 40)}`);
  return dt;
}

function listReader(elem: (v: unknown) => unknown, what: string) {
  return (v: unknown): readonly unknown[] => {
    if (!Array.isArray(v)) return fail('an array', v);
    const out = new Array(v.length);
    let i = 0;
    try {
      for (; i < v.length; i++) {
        const e = v[i];
        out[i] = e == null ? fail(what, e) : elem(e);
      }
    } catch (e) {
      throw nested(i, e);
    }
    return Object.freeze(out);
  };
}

function nested(seg: string | number, e: unknown): Failure {
  if (e instanceof Failure || e instanceof JsonReadError)
    return new Failure([seg, ...e.path], e.reason);
  return new Failure([seg], e instanceof Error ? e.message : String(e));
}

const same = (v: unknown) => v;
const writeRecord = (v: unknown) => (v as ApiRecord).toJson();

function compileField([rawKey, rawType, ref]: FieldSpec): Field {
  const required = rawType.endsWith('!');
  const type = required ? rawType.slice(0, -1) : rawType;
  const key = rawKey;
  const base = { key, required, isList: type.startsWith('list') };
  switch (type) {
    case 'text':
      return { ...base, read: readText, write: same };
    case 'integer':
      return { ...base, read: readInteger, write: same };
    case 'real':
      return { ...base, read: readReal, write: same };
    case 'boolean':
      return { ...base, read: readBoolean, write: same };
    case 'map':
      return { ...base, read: readMap, write: same };
    case 'any':
      return { ...base, read: readAny, write: same };
    case 'date-time':
      return { ...base, read: readDateTime, write: (v) => (v as DateTime).toIso() };
    case 'enum': {
      const enumType = ref!() as { readonly values: readonly EnumMember[] };
      return {
        ...base,
        read: (v) => decodeEnum(enumType, v),
        write: (v) => (v as EnumMember).value,
      };
    }
    case 'record': {
      const cls = ref!() as RecordClass;
      return {
        ...base,
        read: (v) => (isObject(v) ? readRecord(cls, v) : fail('an object', v)),
        write: writeRecord,
      };
    }
    case 'list': {
      const cls = ref!() as RecordClass;
      const elem = (v: unknown) => (isObject(v) ? readRecord(cls, v) : fail('an object', v));
      return {
        ...base,
        read: listReader(elem, 'an object'),
        write: (v) => (v as readonly ApiRecord[]).map((e) => e.toJson()),
      };
    }
    case 'list-text':
      return { ...base, read: listReader(readText, 'text'), write: (v) => [...(v as string[])] };
    case 'list-integer':
      return {
        ...base,
        read: listReader(readInteger, 'an integer'),
        write: (v) => [...(v as number[])],
      };
    default:
      throw new Error(`Unknown field type ${rawType}`);
  }
}

function tableOf(proto: object): Table {
  const table = (proto as { [TABLE]?: Table })[TABLE];
  if (!table) throw new Error('Not a generated record class');
  return table;
}

// Compiled on first use, when every module with a referenced class has loaded.
function fieldsOf(table: Table): readonly Field[] {
  if (!table.fields) {
    table.fields = table.spec.fields.map(compileField);
    const skip = new Set(table.spec.notInEquality ?? []);
    table.compared = table.fields.filter((f) => !skip.has(f.key));
    table.typeHash = hashString(table.name);
  }
  return table.fields;
}

/** Attaches a record class's field table; called once per generated class. */
export function defineRecord(cls: RecordClass, name: string, spec: RecordSpec): void {
  Object.defineProperty(cls.prototype, TABLE, { value: { name, spec, cls } satisfies Table });
}

// Records are read through their constructor (handed this token), so that read and
// built records share one object layout; a bare Object.create measured slower.
const READING = Object.freeze({});
let pendingJson: Record<string, unknown> = {};

/** Reads a record of class `cls` from a JSON object; throws `JsonReadError`. */
export function readRecord<T extends ApiRecord>(
  cls: { readonly prototype: T; readonly name: string },
  json: unknown,
): T {
  const table = tableOf(cls.prototype);
  if (!isObject(json)) {
    throw new JsonReadError(table.name, [], `expected an object, got ${describe(json)}`);
  }
  pendingJson = json;
  return new (cls as unknown as new (props: object) => T)(READING);
}

function readInto(rec: Record<string, unknown>, table: Table, json: Record<string, unknown>) {
  const fields = fieldsOf(table);
  let i = 0;
  try {
    for (; i < fields.length; i++) {
      const f = fields[i];
      const v = json[f.key];
      if (v == null) {
        if (f.required) throw new Failure([], 'required value is missing');
        rec[f.key] = f.isList ? EMPTY_LIST : null;
      } else rec[f.key] = f.read(v);
    }
  } catch (e) {
    const failure = nested(fields[i].key, e);
    throw new JsonReadError(table.name, failure.path, failure.reason);
  }
}

/** Copies `rec` with the fields that `patch` gives (null empties a field). */
export function copyRecord<T extends ApiRecord>(rec: T, patch: object): T {
  const table = tableOf(Object.getPrototypeOf(rec));
  const props: Record<string, unknown> = {};
  const given = patch as Record<string, unknown>;
  const own = rec as unknown as Record<string, unknown>;
  for (const f of fieldsOf(table)) {
    props[f.key] = given[f.key] !== undefined ? given[f.key] : own[f.key];
  }
  const Cls = table.cls as unknown as new (props: object) => T;
  return new Cls(props);
}

const INSPECT = Symbol.for('nodejs.util.inspect.custom');

function textOf(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return JSON.stringify(v);
  if (Array.isArray(v)) return `[${v.map(textOf).join(', ')}]`;
  if (v instanceof ApiRecord || v instanceof DateTime || typeof v !== 'object') return String(v);
  if (v instanceof Number) return String(v.valueOf());
  if (typeof (v as EnumMember).enumName === 'string') return String(v);
  return JSON.stringify(v) ?? String(v);
}

/** Base class of every generated record: immutable, with value equality. */
export abstract class ApiRecord {
  constructor(props: object) {
    const table = tableOf(new.target.prototype);
    const self = this as unknown as Record<string, unknown>;
    if (props === READING) {
      readInto(self, table, pendingJson);
      Object.freeze(this);
      return;
    }
    const given = props as Record<string, unknown>;
    for (const f of fieldsOf(table)) {
      let v = given[f.key] ?? null;
      if (v === null && f.required) throw new TypeError(`${table.name}.${f.key} is required`);
      if (Array.isArray(v) && !Object.isFrozen(v)) v = Object.freeze([...v]);
      self[f.key] = v;
    }
    Object.freeze(this);
  }

  /** The record's JSON object: every key in order, empty as null, constants applied. */
  toJson(): Record<string, unknown> {
    const table = tableOf(Object.getPrototypeOf(this));
    const constants = table.spec.constants;
    const self = this as unknown as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const f of fieldsOf(table)) {
      if (constants && Object.prototype.hasOwnProperty.call(constants, f.key)) {
        out[f.key] = constants[f.key];
      } else {
        const v = self[f.key];
        out[f.key] = v == null ? null : f.write(v);
      }
    }
    return out;
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ApiRecord)) return false;
    const proto = Object.getPrototypeOf(this);
    if (Object.getPrototypeOf(other) !== proto) return false;
    const table = tableOf(proto);
    fieldsOf(table);
    const a = this as unknown as Record<string, unknown>;
    const b = other as unknown as Record<string, unknown>;
    for (const f of table.compared!) if (!deepEquals(a[f.key], b[f.key])) return false;
    return true;
  }

  hashCode(): number {
    const table = tableOf(Object.getPrototypeOf(this));
    fieldsOf(table);
    const self = this as unknown as Record<string, unknown>;
    let h = table.typeHash!;
    for (const f of table.compared!) h = (Math.imul(h, 31) + deepHash(self[f.key])) | 0;
    return h;
  }

  /** Name and fields, secret fields masked. */
  toString(): string {
    const table = tableOf(Object.getPrototypeOf(this));
    const secret = new Set(table.spec.secret ?? []);
    const self = this as unknown as Record<string, unknown>;
    const parts = fieldsOf(table).map((f) => {
      const v = self[f.key];
      return `${f.key}: ${secret.has(f.key) && v != null ? '***' : textOf(v)}`;
    });
    return `${table.name}(${parts.join(', ')})`;
  }

  [INSPECT](): string {
    return this.toString();
  }
}
