// Deep value equality and hash for record fields, JSON values and state holders.
// A value with its own `equals`/`hashCode` (records, date-times) decides for itself;
// a `Number` object (an integral real from `decodeJson`) counts as its number.

interface ValueLike {
  equals(other: unknown): boolean;
  hashCode(): number;
}

function hasEquals(v: object): v is ValueLike {
  return typeof (v as Partial<ValueLike>).equals === 'function';
}

const unwrap = (v: unknown): unknown => (v instanceof Number ? v.valueOf() : v);

export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a == null || b == null) return a == null && b == null;
  if (typeof a !== 'object' || typeof b !== 'object') {
    return typeof a === 'object' || typeof b === 'object' ? unwrap(a) === unwrap(b) : false;
  }
  if (a instanceof Number || b instanceof Number) return unwrap(a) === unwrap(b);
  if (hasEquals(a)) return a.equals(b);
  if (hasEquals(b)) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!deepEquals(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  // State holders keep native dates, maps and sets: they compare by content.
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map && b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a) if (!b.has(key) || !deepEquals(value, b.get(key))) return false;
    return true;
  }
  if (a instanceof Set || b instanceof Set) {
    if (!(a instanceof Set && b instanceof Set) || a.size !== b.size) return false;
    for (const value of a) if (!b.has(value)) return false;
    return true;
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  for (const k of ka) {
    if (!Object.prototype.hasOwnProperty.call(rb, k) || !deepEquals(ra[k], rb[k])) return false;
  }
  return true;
}

// Pure at load (no member reads), so a bundle may leave this module out.
const bits = /* @__PURE__ */ new ArrayBuffer(8);
const f64 = /* @__PURE__ */ new Float64Array(bits);
const i32 = /* @__PURE__ */ new Int32Array(bits);

export function hashString(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 0x01000193);
  return h | 0;
}

function hashNumber(n: number): number {
  if (Number.isInteger(n) && Math.abs(n) <= 0x7fffffff) return n | 0;
  f64[0] = n === 0 ? 0 : n;
  return (i32[0] ^ i32[1]) | 0;
}

/** A hash consistent with `deepEquals` (maps regardless of key order). */
export function deepHash(v: unknown): number {
  switch (typeof v) {
    case 'string':
      return hashString(v);
    case 'number':
      return hashNumber(v);
    case 'boolean':
      return v ? 1231 : 1237;
    case 'bigint':
      return hashString(v.toString());
    case 'object': {
      if (v === null) return 0;
      if (v instanceof Number) return hashNumber(v.valueOf());
      if (typeof (v as Partial<ValueLike>).hashCode === 'function') {
        return (v as ValueLike).hashCode() | 0;
      }
      if (Array.isArray(v)) {
        let h = 17;
        for (const e of v) h = (Math.imul(h, 31) + deepHash(e)) | 0;
        return h;
      }
      if (v instanceof Date) return hashNumber(v.getTime());
      if (v instanceof Map || v instanceof Set) {
        // Order-free, as equality is; a set's members hash as themselves.
        let h = v instanceof Map ? 0x3c6ef3 : 0x5be0cd;
        for (const [k, e] of v.entries()) h = (h + (deepHash(k) ^ deepHash(e))) | 0;
        return h;
      }
      let h = 0x2f0b3c;
      const r = v as Record<string, unknown>;
      for (const k of Object.keys(r)) h = (h + (hashString(k) ^ deepHash(r[k]))) | 0;
      return h;
    }
    default:
      return 0;
  }
}
