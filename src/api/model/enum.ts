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

// Each enum type object carries its wire-text lookup under this key: the members by the
// length of their wire text. A decoded text is a fresh string, so a Map would hash it on
// every read; a length and one or two comparisons are cheaper. Where many texts share a
// length (currency codes), that length keeps a Map, as a hash of a short text is cheap.
const BY_WIRE = Symbol('byWire');
const MAX_COMPARED = 3;

type WireMap<E extends string = string> = ReadonlyMap<string, EnumMember<E>>;
type WireLookup<E extends string = string> = (readonly EnumMember<E>[] | WireMap<E> | undefined)[];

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
  const byLength: EnumMember[][] = [];
  const type: Record<string, unknown> = {};
  for (const m of values) {
    type[m.name] = m;
    if (m.value === null) continue;
    const same = (byLength[m.value.length] ??= []);
    // The first member with a wire text keeps it.
    if (!same.some((o) => o.value === m.value)) same.push(m);
  }
  const byWire: WireLookup = Array.from(byLength, (same) =>
    same === undefined || same.length <= MAX_COMPARED
      ? same
      : new Map(same.map((m) => [m.value!, m])),
  );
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
  const same = (type as { [BY_WIRE]?: WireLookup<E> })[BY_WIRE]?.[json.length];
  if (same === undefined) return null;
  if (!Array.isArray(same)) return (same as WireMap<E>).get(json) ?? null;
  for (let i = 0; i < same.length; i++) if (same[i].value === json) return same[i];
  return null;
}
