// Immutable argument records made from field tables: defaults, required values, textual form.

/**
 * required: every opener gives it; optional: may be left out (absent, or its default);
 * never: no opener sets it, so it stays absent.
 */
export type FieldKind = 'required' | 'optional' | 'never';

export interface FieldSpec<T, K extends FieldKind = FieldKind, D extends boolean = boolean> {
  readonly kind: K;
  readonly hasDefault: D;
  readonly defaultValue?: T;
  /** Masked in the textual form: link tokens must not reach a log line. */
  readonly secret?: boolean;
  /** Carries the type only. */
  readonly __type?: T;
}

interface FieldOptions {
  readonly secret?: boolean;
}

export function required<T>(options: FieldOptions = {}): FieldSpec<T, 'required', false> {
  return { kind: 'required', hasDefault: false, ...options };
}

export function optional<T>(options: FieldOptions = {}): FieldSpec<T, 'optional', false> {
  return { kind: 'optional', hasDefault: false, ...options };
}

export function withDefault<T>(defaultValue: T): FieldSpec<T, 'optional', true> {
  return { kind: 'optional', hasDefault: true, defaultValue };
}

export function neverGiven<T>(options: FieldOptions = {}): FieldSpec<T, 'never', false> {
  return { kind: 'never', hasDefault: false, ...options };
}

// oxlint-disable-next-line typescript/no-explicit-any
type AnyField = FieldSpec<any, FieldKind, boolean>;
export type FieldTable = Readonly<Record<string, AnyField>>;

type Simplify<T> = { [K in keyof T]: T[K] } & {};
type ValueOf<S> = S extends FieldSpec<infer T, FieldKind, boolean> ? T : never;
type RequiredKeys<F> = {
  [K in keyof F]: F[K] extends FieldSpec<unknown, 'required', boolean> ? K : never;
}[keyof F];

/** What a record's constructor takes: the required fields, and the others when given. */
export type ArgsInit<F extends FieldTable> = Simplify<
  { readonly [K in RequiredKeys<F>]: ValueOf<F[K]> } & {
    readonly [K in Exclude<keyof F, RequiredKeys<F>>]?: ValueOf<F[K]> | undefined;
  }
>;

/** The record's fields: defaulted and required ones always hold a value. */
export type ArgsValues<F extends FieldTable> = {
  readonly [K in keyof F]: F[K] extends FieldSpec<infer T, 'required', boolean>
    ? T
    : F[K] extends FieldSpec<infer T, FieldKind, true>
      ? T
      : ValueOf<F[K]> | undefined;
};

export type ArgsRecord<F extends FieldTable> = ArgsValues<F> & { toString(): string };

type InitParams<F extends FieldTable> =
  RequiredKeys<F> extends never ? [init?: ArgsInit<F>] : [init: ArgsInit<F>];

export interface ArgsClass<F extends FieldTable = FieldTable> {
  new (...init: InitParams<F>): ArgsRecord<F>;
  readonly recordName: string;
  readonly fields: F;
  /** Whether a route can do without a record and take this one with its defaults. */
  readonly allOptional: boolean;
}

/** The record type of a record class. */
export type ArgsOf<C> = C extends ArgsClass<infer F> ? ArgsRecord<F> : never;

export class MissingArgumentError extends TypeError {
  constructor(
    readonly recordName: string,
    readonly field: string,
  ) {
    super(`${recordName}.${field} is required`);
    this.name = 'MissingArgumentError';
  }
}

/** The textual form of a field value; holders show their class, bytes only their size. */
export function fieldText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'function') return 'Closure';
  if (typeof value !== 'object') return String(value);
  if (Array.isArray(value)) return `[${value.map(fieldText).join(', ')}]`;
  if (ArrayBuffer.isView(value)) return `${value.constructor.name}(${value.byteLength})`;
  if (value.toString !== Object.prototype.toString) return String(value);
  const name = (value as { constructor?: { name?: string } }).constructor?.name;
  return name && name !== 'Object' ? `Instance of ${name}` : '{...}';
}

/**
 * Makes an immutable record class from its field table. Records have no value equality:
 * two records are equal only when they are the same object.
 */
export function defineArgs<const F extends FieldTable>(
  recordName: string,
  fields: F,
): ArgsClass<F> {
  const entries = Object.entries(fields);
  const Args = class {
    constructor(init: Readonly<Record<string, unknown>> = {}) {
      const self = this as unknown as Record<string, unknown>;
      for (const [field, spec] of entries) {
        const given = init[field];
        if (given === undefined || given === null) {
          if (spec.kind === 'required') throw new MissingArgumentError(recordName, field);
          self[field] = spec.hasDefault ? spec.defaultValue : undefined;
        } else {
          self[field] = given;
        }
      }
      Object.freeze(this);
    }

    toString(): string {
      const self = this as unknown as Record<string, unknown>;
      const parts = entries.map(([field, spec]) => {
        const value = self[field];
        return `${field}: ${spec.secret && value != null ? '***' : fieldText(value)}`;
      });
      return `${recordName}{${parts.join(', ')}}`;
    }
  };
  Object.defineProperty(Args, 'name', { value: recordName });
  return Object.assign(Args, {
    recordName,
    fields,
    allOptional: entries.every(([, spec]) => spec.kind !== 'required'),
  }) as unknown as ArgsClass<F>;
}
