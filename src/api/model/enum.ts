// Enumerations: ordered, frozen member objects with their wire texts.
// Member 0, `swaggerGeneratedUnknown`, has no wire text and is never decoded.

export interface EnumMember<E extends string = string> {
  readonly enumName: E;
  readonly name: string;
  /** The wire text; null for `swaggerGeneratedUnknown`. */
  readonly value: string | null;
  readonly index: number;
  toString(): string;
}

export type EnumType<E extends string, K extends string> = {
  readonly [P in K | 'swaggerGeneratedUnknown']: EnumMember<E>;
} & {
  readonly values: readonly EnumMember<E>[];
};

// Each enum type object carries its wire-text lookup under this key.
const BY_WIRE = Symbol('byWire');

class Member implements EnumMember {
  constructor(
    readonly enumName: string,
    readonly name: string,
    readonly value: string | null,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

export function defineEnum<E extends string, K extends string>(
  enumName: E,
  members: readonly (readonly [K, string])[],
): EnumType<E, K> {
  const values = [new Member(enumName, 'swaggerGeneratedUnknown', null, 0)];
  members.forEach(([name, wire], i) => values.push(new Member(enumName, name, wire, i + 1)));
  const byWire = new Map<string, EnumMember>();
  const type: Record<string, unknown> = {};
  for (const m of values) {
    type[m.name] = m;
    if (m.value !== null && !byWire.has(m.value)) byWire.set(m.value, m);
  }
  type.values = Object.freeze(values);
  Object.defineProperty(type, BY_WIRE, { value: byWire });
  Object.freeze(type);
  return type as EnumType<E, K>;
}

/** The member whose wire text is exactly `json`, or null; never throws. */
export function decodeEnum<E extends string>(
  type: { readonly values: readonly EnumMember<E>[] },
  json: unknown,
): EnumMember<E> | null {
  if (typeof json !== 'string') return null;
  const byWire = (type as { [BY_WIRE]?: Map<string, EnumMember<E>> })[BY_WIRE];
  return byWire?.get(json) ?? null;
}
