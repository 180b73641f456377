/*
 * Builds frozen state values that compare by content, print themselves and copy with changes,
 * either as variants of a tagged union or as records. Each kind of value has one prototype
 * carrying a meta object, which the values made from it inherit. Guards, equality, text and
 * copying go through that object, so a value belongs to a kind by its prototype and not by its
 * shape. Declaring a union or record creates fresh metas, so two declarations never share a kind,
 * even under equal names.
 */
import { deepEquals } from './equality.ts';
import { textOf } from './text.ts';

type Fields = object;

interface ValueMethods<Self, F> {
  equals(other: unknown): boolean;
  toString(): string;
  /** A copy with the given fields replaced (a key given as undefined clears that field). */
  copyWith(patch: Partial<F>): Self;
}

/** One variant of a union state: its fields, its `type` tag and value semantics. */
export type UnionValue<K extends string, F extends Fields> = Readonly<F> & {
  readonly type: K;
} & ValueMethods<UnionValue<K, F>, F>;

/** The union type of every variant described by `V`. */
export type UnionOf<V extends Record<string, Fields>> = {
  [K in keyof V & string]: UnionValue<K, V[K]>;
}[keyof V & string];

export type RecordValue<F extends Fields> = Readonly<F> & ValueMethods<RecordValue<F>, F>;

/**
 * The order of the names is the order of the constructor's arguments.
 */
type NameLists<V extends Record<string, Fields>> = {
  readonly [K in keyof V]: readonly (keyof V[K] & string)[];
};

/**
 * Maps a list of names to their field types, position by position: `['user']` over `{ user: MyUser
 * }` gives `[MyUser]`.
 */
type ArgsOf<F, L> = { -readonly [I in keyof L]: L[I] extends keyof F ? F[L[I]] : never };

type Constructors<V extends Record<string, Fields>, N extends NameLists<V>> = {
  readonly [K in keyof V & string]: (...args: ArgsOf<V[K], N[K]>) => UnionValue<K, V[K]>;
};

/**
 * `loading` becomes `isLoading`; `defineUnion` builds the same names at run time, so the two
 * spellings have to stay in step.
 */
type Guards<V extends Record<string, Fields>> = {
  readonly [K in keyof V & string as `is${Capitalize<K>}`]: (
    value: unknown,
  ) => value is UnionValue<K, V[K]>;
};

/**
 * Each variant needs a handler, so adding a variant makes existing `match` calls fail to compile
 * until they cover it.
 */
type Handlers<V extends Record<string, Fields>, R> = {
  readonly [K in keyof V & string]: (value: UnionValue<K, V[K]>) => R;
};

export type UnionType<V extends Record<string, Fields>, N extends NameLists<V>> = Constructors<
  V,
  N
> &
  Guards<V> & {
    readonly typeName: string;
    is<K extends keyof V & string>(type: K, value: unknown): value is UnionValue<K, V[K]>;
    match<R>(value: UnionOf<V>, handlers: Handlers<V, R>): R;
  };

/**
 * One object per kind, compared by identity to tell kinds apart.
 */
interface Meta {
  readonly text: string;
  readonly names: readonly string[];
  /** Fields whose values the text form never shows (passwords). */
  readonly secret: ReadonlySet<string>;
  readonly make: (fields: Record<string, unknown>) => object;
}

/**
 * A symbol cannot collide with a field name, which is a string.
 */
const META = Symbol('value meta');

function metaOf(value: unknown): Meta | undefined {
  return typeof value === 'object' && value !== null
    ? (value as { [META]?: Meta })[META]
    : undefined;
}

const valueMethods = {
  equals(this: Record<string, unknown>, other: unknown): boolean {
    const meta = metaOf(this);
    if (this === other) return true;
    // Variants without fields would otherwise all be equal; comparing metas also covers the `type`
    // tag.
    if (!meta || metaOf(other) !== meta) return false;
    const that = other as Record<string, unknown>;
    return meta.names.every((name) => deepEquals(this[name], that[name]));
  },
  toString(this: Record<string, unknown>): string {
    const meta = metaOf(this)!;
    // An absent secret still prints as "null", so the text tells whether one is set. Nested values
    // print through their own `toString` and so mask their own secrets.
    const shown = (name: string) =>
      meta.secret.has(name) && this[name] != null ? '***' : textOf(this[name]);
    return `${meta.text}(${meta.names.map((name) => `${name}: ${shown(name)}`).join(', ')})`;
  },
  copyWith(this: Record<string, unknown>, patch: Record<string, unknown>): object {
    const meta = metaOf(this)!;
    const fields: Record<string, unknown> = {};
    // `hasOwn` tells a key given as undefined from a missing one: `{ user: undefined }` clears the
    // user, `{}` keeps it. Names outside the list are ignored.
    for (const name of meta.names)
      fields[name] = Object.hasOwn(patch, name) ? patch[name] : this[name];
    return meta.make(fields);
  },
};

function valueKind(
  text: string,
  names: readonly string[],
  tag?: string,
  secret: ReadonlySet<string> = new Set(),
): Meta {
  // Methods and meta sit on the prototype, so a spread copy of a value loses both; `copyWith` goes
  // through `make` and keeps them.
  const proto = Object.create(valueMethods) as Record<PropertyKey, unknown>;
  const meta: Meta = {
    text,
    names,
    secret,
    make: (fields) => {
      const value = Object.create(proto) as Record<string, unknown>;
      if (tag !== undefined) value.type = tag;
      // Copies the listed names only: a missing field becomes undefined, and an unlisted one is
      // dropped.
      for (const name of names) value[name] = fields[name];
      return Object.freeze(value);
    },
  };
  Object.defineProperty(proto, META, { value: meta });
  return meta;
}

export interface UnionOptions {
  /** Field names whose values the text form shows as "***". */
  readonly secret?: readonly string[];
}

/**
 * Declares a closed union of state variants once:
 * `defineUnion<{ loading: {}; authenticated: { user: MyUser } }>()('AppState', { loading: [], authenticated: ['user'] })`.
 * Constructors take the fields in the listed order; the text is "AppState.authenticated(user: ...)".
 */
export function defineUnion<V extends Record<string, Fields>>() {
  // A second call, because type arguments are given all together or not at all: `V` is written out
  // first, then `N` is inferred. `const` keeps the names as literal tuples, which the argument
  // types need.
  return <const N extends NameLists<V>>(
    typeName: string,
    variants: N,
    options: UnionOptions = {},
  ): UnionType<V, N> => {
    const union: Record<string, unknown> = { typeName };
    const metas = new Map<string, Meta>();
    // Applies across the whole union: a listed name is masked in whichever variant has that field.
    const secret = new Set(options.secret ?? []);
    for (const [variant, names] of Object.entries(variants) as [string, readonly string[]][]) {
      const meta = valueKind(`${typeName}.${variant}`, names, variant, secret);
      metas.set(variant, meta);
      // A variant without fields has one frozen value, so calling its constructor twice gives the
      // same object and an identity check sees no change.
      const shared = names.length === 0 ? meta.make({}) : undefined;
      union[variant] = (...args: unknown[]) => {
        if (shared) return shared;
        const fields: Record<string, unknown> = {};
        names.forEach((name, i) => (fields[name] = args[i]));
        return meta.make(fields);
      };
      union[`is${variant[0]!.toUpperCase()}${variant.slice(1)}`] = (value: unknown) =>
        metaOf(value) === meta;
    }
    union.is = (type: string, value: unknown) => metaOf(value) === metas.get(type);
    // Chooses by the `type` tag, where the guards go by meta. A tag without a handler throws
    // instead of giving undefined.
    union.match = (value: { type: string }, handlers: Record<string, (v: unknown) => unknown>) => {
      const handler = handlers[value.type];
      if (!handler) throw new Error(`${typeName} has no variant ${value.type}`);
      return handler(value);
    };
    return Object.freeze(union) as UnionType<V, N>;
  };
}

/** Declares a record state with value equality, copy-with and the text "Name(field: value, ...)". */
export function defineRecord<F extends Fields>() {
  // `names` should list each field of `F`: the compiler accepts a shorter list, and creation,
  // equality and text go by the names alone.
  return (typeName: string, names: readonly (keyof F & string)[]) => {
    const meta = valueKind(typeName, names);
    return Object.freeze({
      typeName,
      // Fields are copied into a new object, so the caller's own object is neither kept nor
      // frozen.
      create: (fields: F): RecordValue<F> =>
        meta.make(fields as Record<string, unknown>) as RecordValue<F>,
      is: (value: unknown): value is RecordValue<F> => metaOf(value) === meta,
    });
  };
}
