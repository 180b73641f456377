import { DateTime } from '../model/date_time.ts';

/** A value of the query map; null and undefined leave the key out. */
export type QueryScalar = string | number | boolean | DateTime | EnumWire;
export type QueryValue =
  QueryScalar | readonly (QueryScalar | null | undefined)[] | null | undefined;

/** An enumeration member: only its wire text travels. */
export interface EnumWire {
  readonly value: string | null;
}

/** How a query key writes its numbers: an integer in decimal, a real with ".0" when integral. */
export type NumberForm = 'integer' | 'real';

export interface QueryEntry {
  readonly key: string;
  readonly value: QueryValue;
  readonly numberForm?: NumberForm;
}

export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';
}

/** Shortest round-trip form, with ".0" when integral. */
export function realText(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? `${value}.0` : String(value);
}

/** UTC ISO-8601 with milliseconds, microseconds after them when not zero, and a final Z. */
export function utcIsoText(value: DateTime): string {
  const text = new Date(value.millisecondsSinceEpoch).toISOString();
  return value.microsecond
    ? `${text.slice(0, -1)}${String(value.microsecond).padStart(3, '0')}Z`
    : text;
}

function scalarText(value: QueryScalar, numberForm: NumberForm): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') return numberForm === 'real' ? realText(value) : String(value);
  if (value instanceof DateTime) return utcIsoText(value);
  return value.value;
}

// A key as a query component: like encodeURIComponent, but a space is "+" and !'()* are escaped.
function encodeQueryKey(key: string): string {
  return encodeURIComponent(key)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** The query text in entry order; a pair already written is written once only. */
export function buildQuery(entries: readonly QueryEntry[]): string {
  const pairs: string[] = [];
  const seen = new Set<string>();
  const add = (key: string, text: string) => {
    const pair = `${encodeQueryKey(key)}=${encodeURIComponent(text)}`;
    if (seen.has(pair)) return;
    seen.add(pair);
    pairs.push(pair);
  };
  for (const { key, value, numberForm = 'integer' } of entries) {
    if (value === null || value === undefined) continue;
    if (Array.isArray(value)) {
      for (const element of value as readonly (QueryScalar | null | undefined)[]) {
        if (element === null || element === undefined) continue;
        const text = scalarText(element, numberForm);
        if (text) add(key, text);
      }
      continue;
    }
    const text = scalarText(value as QueryScalar, numberForm);
    if (text !== null) add(key, text);
  }
  return pairs.join('&');
}

/**
 * Puts each `{name}` parameter in place as one percent-encoded segment. A missing or empty
 * value is refused: sending "null" or an empty segment would reach another route.
 */
export function buildPath(
  template: string,
  params: Readonly<Record<string, unknown>>,
  operation: string,
): string {
  return template.replace(/\{([^}]+)\}/g, (_whole, name: string) => {
    const value = params[name];
    let text: string | null = null;
    if (typeof value === 'string') text = value;
    else if (typeof value === 'number' && Number.isFinite(value)) text = String(value);
    if (!text) throw new ArgumentError(`${operation}: the path parameter ${name} has no value`);
    // URL parsing would resolve "." and ".." (escaped or not) and so change the route.
    if (text === '.' || text === '..') {
      throw new ArgumentError(`${operation}: the path parameter ${name} is not a path segment`);
    }
    return encodePathSegment(text);
  });
}

/** Percent-encodes a text as one path segment: what a segment allows (`@`, `:`, sub-delims) stays. */
export function encodePathSegment(text: string): string {
  return encodeURIComponent(text).replace(/%(40|3A|21|24|26|27|28|29|2A|2B|2C|3B|3D)/g, (escape) =>
    decodeURIComponent(escape),
  );
}

export function buildUrl(baseUrl: string, path: string, query: string): string {
  return query ? `${baseUrl}${path}?${query}` : `${baseUrl}${path}`;
}

/** Strips the query and fragment of a URL, which can carry tokens. */
export function withoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}
