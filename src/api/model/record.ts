// The record machinery. Generated record classes read and build themselves in
// straight-line constructors (one assignment per field, in key order, so read
// and built records share one object layout), using the value readers below;
// writing, equality, hash, copy-with and the text form run from the field table
// that each class carries as its static `recordSpec`. A class module has no other
// top-level work, so a bundle leaves out every record its code never names.
import { DateTime, tryParseDateTime } from './date_time.ts';
import { deepEquals, deepHash, hashString } from './deep.ts';
import { decodeEnum, type EnumMember } from './enum.ts';
import { UnreadableNumber } from './json.ts';

// Bound once: under the dev server's module transform every use of an imported
// binding is a getter call, which measured as the larger part of a field read.
// (No member read at load: a module that does work at load is kept by the bundler.)
const parseDateTime = tryParseDateTime;
const enumMember = decodeEnum;
const Unreadable = UnreadableNumber;

export type RecordKind = 'answer' | 'request' | 'page';

/**
 * One field: [key, type]. The type is text, integer, real, boolean, date-time,
 * map, any, enum, record, list (of records), list-text or list-integer; a
 * trailing "!" marks the field required.
 */
export type FieldSpec = readonly [key: string, type: string];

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
  if (v instanceof UnreadableNumber) return `the number ${v.text}, beyond what a number holds`;
  if (Array.isArray(v)) return 'an array';
  if (v instanceof Number) return `the real ${v.valueOf()}.0`;
  if (typeof v === 'number') return Number.isInteger(v) ? `the integer ${v}` : `the real ${v}`;
  if (typeof v === 'object') return 'an object';
  return `a ${typeof v}`;
}

const wrongTypeText = (expected: string, v: unknown) => `expected ${expected}, got ${describe(v)}`;

function wrongType(key: string | number, expected: string, v: unknown): never {
  throw new Failure([key], wrongTypeText(expected, v));
}

function isObject(v: unknown): v is Record<string, unknown> {
  return (
    typeof v === 'object' &&
    v !== null &&
    !Array.isArray(v) &&
    !(v instanceof Number) &&
    !(v instanceof Unreadable)
  );
}

/** Fails at the first number out of range inside a value a field keeps as it came. */
function checkReadable(v: unknown, path: Path): void {
  if (typeof v !== 'object' || v === null) return;
  if (v instanceof Unreadable) throw new Failure(path, wrongTypeText('a number', v));
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) checkReadable(v[i], [...path, i]);
    return;
  }
  if (v instanceof Number) return;
  for (const key in v) checkReadable((v as Record<string, unknown>)[key], [...path, key]);
}

function nested(seg: string | number, e: unknown): Failure {
  if (e instanceof Failure) return new Failure([seg, ...e.path], e.reason);
  return new Failure([seg], e instanceof Error ? e.message : String(e));
}

const TWO_53 = 2 ** 53;
const EMPTY_LIST: readonly never[] = /* @__PURE__ */ Object.freeze([]);

/** A generated record class, as the readers and copy-with see it. */
export interface RecordClass<T extends ApiRecord = ApiRecord> {
  readonly prototype: T;
  /** The declared name, which a minifier leaves alone (unlike the class `name`). */
  readonly recordName: string;
  readonly recordSpec: RecordSpec;
  new (props: never): T;
}

// A record's constructor, handed this token, reads its fields from `pendingJson`.
export const READING: never = /* @__PURE__ */ Object.freeze({}) as never;
const NO_JSON: Record<string, unknown> = /* @__PURE__ */ Object.freeze({});
let pendingJson = NO_JSON;

/** The JSON object a constructor handed `READING` reads from; take it before any field. */
export function readingJson(): Record<string, unknown> {
  return pendingJson;
}

/** Reads a record of class `cls` from a JSON object; throws `JsonReadError`. */
export function readRecord<T extends ApiRecord>(cls: RecordClass<T>, json: unknown): T {
  if (!isObject(json)) {
    throw new JsonReadError(cls.recordName, [], `expected an object, got ${describe(json)}`);
  }
  pendingJson = json;
  try {
    return new cls(READING);
  } catch (e) {
    if (e instanceof Failure) throw new JsonReadError(cls.recordName, e.path, e.reason);
    throw e;
  } finally {
    // Holds no answer alive once it is read.
    pendingJson = NO_JSON;
  }
}

// Value readers for generated constructors: null or absent gives null (an empty
// list for lists); a value of the wrong JSON type fails with the field's key.

export function readText(v: unknown, key: string): string | null {
  if (typeof v === 'string') return v;
  return v == null ? null : wrongType(key, 'text', v);
}

export function readInteger(v: unknown, key: string | number): number | null {
  if (typeof v === 'number' && Number.isInteger(v) && v <= TWO_53 && v >= -TWO_53) return v;
  return v == null ? null : wrongType(key, 'an integer', v);
}

export function readReal(v: unknown, key: string): number | null {
  if (typeof v === 'number') return v;
  if (v instanceof Number) return v.valueOf();
  return v == null ? null : wrongType(key, 'a number', v);
}

export function readBoolean(v: unknown, key: string): boolean | null {
  if (typeof v === 'boolean') return v;
  return v == null ? null : wrongType(key, 'true or false', v);
}

export function readDateTime(v: unknown, key: string): DateTime | null {
  if (typeof v !== 'string') return v == null ? null : wrongType(key, 'a date-time text', v);
  const dt = parseDateTime(v);
  if (dt === null) throw new Failure([key], `not an ISO-8601 date-time: ${v.slice(0, 40)}`);
  return dt;
}

export function readMap(v: unknown, key: string): Readonly<Record<string, unknown>> | null {
  if (isObject(v)) {
    checkReadable(v, [key]);
    return v;
  }
  return v == null ? null : wrongType(key, 'an object', v);
}

export function readAny(v: unknown): unknown {
  checkReadable(v, []);
  return v === undefined ? null : v;
}

export function readEnum<E extends string>(
  type: { readonly values: readonly EnumMember<E>[] },
  v: unknown,
): EnumMember<E> | null {
  return enumMember(type, v);
}

export function readNested<T extends ApiRecord>(
  cls: RecordClass<T>,
  v: unknown,
  key: string,
): T | null {
  if (!isObject(v)) return v == null ? null : wrongType(key, 'an object', v);
  pendingJson = v;
  try {
    return new cls(READING);
  } catch (e) {
    throw nested(key, e);
  }
}

export function readList<T extends ApiRecord>(
  cls: RecordClass<T>,
  v: unknown,
  key: string,
): readonly T[] {
  if (!Array.isArray(v)) return v == null ? EMPTY_LIST : wrongType(key, 'an array', v);
  const out: T[] = [];
  for (let i = 0; i < v.length; i++) {
    const e: unknown = v[i];
    if (!isObject(e)) throw new Failure([key, i], wrongTypeText('an object', e));
    pendingJson = e;
    try {
      out.push(new cls(READING));
    } catch (err) {
      throw nested(key, nested(i, err));
    }
  }
  return Object.freeze(out);
}

export function readTextList(v: unknown, key: string): readonly string[] {
  if (!Array.isArray(v)) return v == null ? EMPTY_LIST : wrongType(key, 'an array', v);
  const out: string[] = [];
  for (let i = 0; i < v.length; i++) {
    const e: unknown = v[i];
    if (typeof e !== 'string') throw new Failure([key, i], wrongTypeText('text', e));
    out.push(e);
  }
  return Object.freeze(out);
}

export function readIntegerList(v: unknown, key: string): readonly number[] {
  if (!Array.isArray(v)) return v == null ? EMPTY_LIST : wrongType(key, 'an array', v);
  const out: number[] = [];
  for (let i = 0; i < v.length; i++) {
    const e: unknown = v[i];
    if (e == null) throw new Failure([key, i], wrongTypeText('an integer', e));
    try {
      out.push(readInteger(e, i)!);
    } catch (err) {
      throw nested(key, err);
    }
  }
  return Object.freeze(out);
}

/** A required field's value; fails when it is absent or null. */
export function need<T>(v: T | null | undefined, key: string): T {
  if (v == null) throw new Failure([key], 'required value is missing');
  return v;
}

// Helpers for the generated constructors' build path (props given in code).

/** A required field's given value; throws when it is missing. */
export function given<T>(v: T | null | undefined, what: string): T {
  if (v == null) throw new TypeError(`${what} is required`);
  return v;
}

/** A given list, copied so that the caller's array cannot change the record. */
export function ownList<T>(v: readonly T[] | null | undefined): readonly T[] | null {
  if (v == null) return null;
  return Object.isFrozen(v) ? v : Object.freeze([...v]);
}

// Table side: writing, equality, hash, copy-with and the text form.

interface Field {
  readonly key: string;
  readonly write: (v: unknown) => unknown;
}

interface Table {
  readonly name: string;
  readonly spec: RecordSpec;
  readonly cls: RecordClass;
  readonly fields: readonly Field[];
  readonly compared: readonly Field[];
  readonly typeHash: number;
}

const TABLE = Symbol('recordTable');

const same = (v: unknown) => v;

function compileField([key, rawType]: FieldSpec): Field {
  const type = rawType.endsWith('!') ? rawType.slice(0, -1) : rawType;
  switch (type) {
    case 'date-time':
      return { key, write: (v) => (v as DateTime).toIso() };
    case 'enum':
      return { key, write: (v) => (v as EnumMember).value };
    case 'record':
      return { key, write: (v) => (v as ApiRecord).toJson() };
    case 'list':
      return { key, write: (v) => (v as readonly ApiRecord[]).map((e) => e.toJson()) };
    case 'list-text':
    case 'list-integer':
      return { key, write: (v) => [...(v as unknown[])] };
    case 'text':
    case 'integer':
    case 'real':
    case 'boolean':
    case 'map':
    case 'any':
      return { key, write: same };
    default:
      throw new Error(`Unknown field type ${rawType}`);
  }
}

function tableOf(proto: object): Table {
  const known = (proto as { [TABLE]?: Table })[TABLE];
  if (known) return known;
  // Compiled on first use and kept on the prototype, so later lookups are one property read.
  const cls = (proto as { constructor?: RecordClass }).constructor;
  if (typeof cls?.recordSpec !== 'object' || typeof cls.recordName !== 'string') {
    throw new Error('Not a generated record class');
  }
  const spec = cls.recordSpec;
  const fields = spec.fields.map(compileField);
  const skip = new Set(spec.notInEquality ?? []);
  const table: Table = {
    name: cls.recordName,
    spec,
    cls,
    fields,
    compared: fields.filter((f) => !skip.has(f.key)),
    typeHash: hashString(cls.recordName),
  };
  Object.defineProperty(proto, TABLE, { value: table });
  return table;
}

/**
 * Copies `rec` with the fields that `patch` gives. `keys` limits which keys a
 * patch may change (null: every field); a given null empties a field, or with
 * `nullKeeps` keeps the record's value.
 */
export function copyRecord<T extends ApiRecord>(
  rec: T,
  patch: object,
  keys: readonly string[] | null = null,
  nullKeeps = false,
): T {
  const table = tableOf(Object.getPrototypeOf(rec));
  const props: Record<string, unknown> = {};
  const own = rec as unknown as Record<string, unknown>;
  for (const f of table.fields) props[f.key] = own[f.key];
  const changes = patch as Record<string, unknown>;
  for (const key of keys ?? Object.keys(props)) {
    const v = changes[key];
    if (v !== undefined && !(v === null && nullKeeps)) props[key] = v;
  }
  return new (table.cls as unknown as new (props: object) => T)(props);
}

const INSPECT = /* @__PURE__ */ Symbol.for('nodejs.util.inspect.custom');

function textOf(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return JSON.stringify(v);
  if (Array.isArray(v)) return `[${v.map(textOf).join(', ')}]`;
  if (v instanceof ApiRecord || v instanceof DateTime || typeof v !== 'object') return String(v);
  if (v instanceof Number) return String(v.valueOf());
  if (typeof (v as EnumMember).enumName === 'string') return String(v);
  return JSON.stringify(v) ?? String(v);
}

/** Base class of every generated record: read-only fields, value equality. */
export abstract class ApiRecord {
  /** The record's JSON object: every key in order, empty as null, constants applied. */
  toJson(): Record<string, unknown> {
    const table = tableOf(Object.getPrototypeOf(this));
    const constants = table.spec.constants;
    const self = this as unknown as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const f of table.fields) {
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
    const a = this as unknown as Record<string, unknown>;
    const b = other as unknown as Record<string, unknown>;
    for (const f of table.compared) if (!deepEquals(a[f.key], b[f.key])) return false;
    return true;
  }

  hashCode(): number {
    const table = tableOf(Object.getPrototypeOf(this));
    const self = this as unknown as Record<string, unknown>;
    let h = table.typeHash;
    for (const f of table.compared) h = (Math.imul(h, 31) + deepHash(self[f.key])) | 0;
    return h;
  }

  /** Name and fields, secret fields masked. */
  toString(): string {
    const table = tableOf(Object.getPrototypeOf(this));
    const secret = new Set(table.spec.secret ?? []);
    const self = this as unknown as Record<string, unknown>;
    const parts = table.fields.map((f) => {
      const v = self[f.key];
      return `${f.key}: ${secret.has(f.key) && v != null ? '***' : textOf(v)}`;
    });
    return `${table.name}(${parts.join(', ')})`;
  }

  [INSPECT](): string {
    return this.toString();
  }
}
