// Exact JSON decoding for API answers.
//
// `JSON.parse` reads 7.0 as 7 and rounds integers past 2^53, and Node 20 has no
// reviver source text. So one pass over the text (strings are skipped with
// indexOf) checks the nesting depth and looks at every number literal outside
// strings:
// - an integer literal beyond 2^53 in magnitude, or a number that overflows a
//   double, fails the decoding;
// - an integral real (7.0, 1e2, 1.0000000000000001) is the one thing
//   `JSON.parse` would get wrong. Such a value is decoded as a `Number` object
//   (`new Number(7)`): JSON.stringify unwraps it, the integer reader rejects it,
//   the real reader and `deepEquals` unwrap it. Everything else is a plain value.
// Texts without integral reals go straight to `JSON.parse`. Texts with them get
// those literals wrapped as marker strings ("\u0000" + literal), are parsed by
// `JSON.parse`, and the markers are turned into `Number` objects afterwards;
// this measured well ahead of a hand-written parser. A text that already holds
// the escape \u0000 (where a marker could clash with real data) goes to the
// exact parser below instead.

export const MAX_JSON_DEPTH = 512;

export class JsonDecodeError extends Error {
  override name = 'JsonDecodeError';
}

const TWO_53 = '9007199254740992';

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const MINUS = 0x2d;
const PLUS = 0x2b;
const DOT = 0x2e;
const ZERO = 0x30;
const NINE = 0x39;
const COLON = 0x3a;
const LOWER_E = 0x65;
const UPPER_E = 0x45;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;

const isDigit = (c: number) => c >= ZERO && c <= NINE;
const isSpace = (c: number) => c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;

/** Decodes JSON text, keeping integral reals apart from integers; throws `JsonDecodeError`. */
export function decodeJson(text: string): unknown {
  if (typeof text !== 'string') throw new JsonDecodeError('JSON text must be a string');
  const marks = scan(text);
  if (marks.length === 0) return parseNative(text);
  if (text.includes('\\u0000')) return new ExactParser(text).parseDocument();
  const parts: string[] = [];
  let last = 0;
  for (let m = 0; m < marks.length; m += 2) {
    parts.push(text.slice(last, marks[m]), '"\\u0000', text.slice(marks[m], marks[m + 1]), '"');
    last = marks[m + 1];
  }
  parts.push(text.slice(last));
  const holder = { value: parseNative(parts.join('')) };
  restoreMarkers(holder, marks.length / 2);
  return holder.value;
}

function parseNative(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (e) {
    throw new JsonDecodeError(`Malformed JSON: ${(e as Error).message}`);
  }
}

/**
 * Checks depth and number ranges; returns the [start, end) pairs of integral
 * real literals outside strings. Malformed text is left for `JSON.parse` to reject.
 */
function scan(text: string): number[] {
  const marks: number[] = [];
  const n = text.length;
  let depth = 0;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      i = stringEnd(text, i);
      if (i < 0) break;
    } else if (c === OPEN_BRACKET || c === OPEN_BRACE) {
      if (++depth > MAX_JSON_DEPTH) {
        throw new JsonDecodeError(`JSON nesting deeper than ${MAX_JSON_DEPTH}`);
      }
      i++;
    } else if (c === CLOSE_BRACKET || c === CLOSE_BRACE) {
      depth--;
      i++;
    } else if (c === MINUS || isDigit(c)) {
      i = scanNumber(text, i, marks);
    } else {
      i++;
    }
  }
  return marks;
}

/** Index just past the closing quote of the string opening at `start`, or -1. */
function stringEnd(text: string, start: number): number {
  let j = text.indexOf('"', start + 1);
  while (j > 0 && text.charCodeAt(j - 1) === BACKSLASH) {
    let k = j - 1;
    while (text.charCodeAt(k) === BACKSLASH) k--;
    if ((j - 1 - k) % 2 === 0) break;
    j = text.indexOf('"', j + 1);
  }
  return j < 0 ? -1 : j + 1;
}

function scanNumber(text: string, start: number, marks: number[]): number {
  const n = text.length;
  let i = start;
  if (text.charCodeAt(i) === MINUS) i++;
  const intStart = i;
  if (text.charCodeAt(i) === ZERO) i++;
  else while (i < n && isDigit(text.charCodeAt(i))) i++;
  const intDigits = i - intStart;
  if (intDigits === 0) return i + (i === start ? 1 : 0);
  let fracDigits = 0;
  let fracAllZero = true;
  let hasExp = false;
  let valid = true;
  if (text.charCodeAt(i) === DOT) {
    i++;
    const fracStart = i;
    while (i < n && isDigit(text.charCodeAt(i))) {
      if (text.charCodeAt(i) !== ZERO) fracAllZero = false;
      i++;
    }
    fracDigits = i - fracStart;
    if (fracDigits === 0) valid = false;
  }
  const e = text.charCodeAt(i);
  if (valid && (e === LOWER_E || e === UPPER_E)) {
    hasExp = true;
    i++;
    const s = text.charCodeAt(i);
    if (s === PLUS || s === MINUS) i++;
    const expStart = i;
    while (i < n && isDigit(text.charCodeAt(i))) i++;
    if (i === expStart) valid = false;
  }
  if (!valid) return i;
  const isReal = fracDigits > 0 || hasExp;
  if (!isReal) {
    if (intDigits > 16 || (intDigits === 16 && text.slice(intStart, i) > TWO_53)) {
      throw new JsonDecodeError(`Integer beyond 2^53: ${preview(text, start, i)}`);
    }
    return i;
  }
  if (!fracAllZero && !hasExp && intDigits + fracDigits < 16) return i;
  const value = Number(text.slice(start, i));
  if (!Number.isFinite(value)) {
    throw new JsonDecodeError(`Number out of range: ${preview(text, start, i)}`);
  }
  if (Number.isInteger(value) && !isKey(text, i)) marks.push(start, i);
  return i;
}

// A literal followed by ":" is in key position; it stays as it is so that the text keeps failing.
function isKey(text: string, end: number): boolean {
  let j = end;
  while (j < text.length && isSpace(text.charCodeAt(j))) j++;
  return text.charCodeAt(j) === COLON;
}

function preview(text: string, start: number, end: number): string {
  return end - start > 40 ? `${text.slice(start, start + 40)}...` : text.slice(start, end);
}

function markerValue(s: string): object {
  return new Number(Number(s.slice(1)));
}

// Depth was checked by the scan, so this recursion is bounded.
function restoreMarkers(root: object, count: number): void {
  let remaining = count;
  const visit = (node: Record<string, unknown> | unknown[]): void => {
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length && remaining > 0; i++) {
        const v = node[i];
        if (typeof v === 'string') {
          if (v.charCodeAt(0) === 0) {
            node[i] = markerValue(v);
            remaining--;
          }
        } else if (typeof v === 'object' && v !== null) visit(v as Record<string, unknown>);
      }
      return;
    }
    for (const key in node) {
      const v = node[key];
      if (typeof v === 'string') {
        if (v.charCodeAt(0) === 0) {
          setOwn(node, key, markerValue(v));
          if (--remaining === 0) return;
        }
      } else if (typeof v === 'object' && v !== null) {
        visit(v as Record<string, unknown>);
        if (remaining === 0) return;
      }
    }
  };
  visit(root as Record<string, unknown>);
}

function setOwn(obj: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(obj, key, {
      value,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  } else obj[key] = value;
}

/** A strict recursive-descent JSON parser with the same number rules; depth-limited. */
class ExactParser {
  private i = 0;
  private depth = 0;

  constructor(private readonly text: string) {}

  parseDocument(): unknown {
    this.skipSpace();
    const value = this.parseValue();
    this.skipSpace();
    if (this.i < this.text.length) this.fail('unexpected text after the value');
    return value;
  }

  private fail(what: string): never {
    throw new JsonDecodeError(`Malformed JSON at position ${this.i}: ${what}`);
  }

  private skipSpace(): void {
    const t = this.text;
    while (this.i < t.length && isSpace(t.charCodeAt(this.i))) this.i++;
  }

  private parseValue(): unknown {
    const t = this.text;
    const c = t.charCodeAt(this.i);
    if (c === QUOTE) return this.parseString();
    if (c === OPEN_BRACE) return this.parseObject();
    if (c === OPEN_BRACKET) return this.parseArray();
    if (c === MINUS || isDigit(c)) return this.parseNumber();
    for (const [word, value] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (t.startsWith(word, this.i)) {
        this.i += word.length;
        return value;
      }
    }
    return this.fail('unexpected character');
  }

  private enter(): void {
    if (++this.depth > MAX_JSON_DEPTH) {
      throw new JsonDecodeError(`JSON nesting deeper than ${MAX_JSON_DEPTH}`);
    }
    this.i++;
    this.skipSpace();
  }

  private parseObject(): Record<string, unknown> {
    this.enter();
    const obj: Record<string, unknown> = {};
    if (this.text.charCodeAt(this.i) === CLOSE_BRACE) {
      this.i++;
      this.depth--;
      return obj;
    }
    for (;;) {
      if (this.text.charCodeAt(this.i) !== QUOTE) this.fail('expected a key');
      const key = this.parseString();
      this.skipSpace();
      if (this.text.charCodeAt(this.i) !== COLON) this.fail('expected ":"');
      this.i++;
      this.skipSpace();
      setOwn(obj, key, this.parseValue());
      this.skipSpace();
      const c = this.text.charCodeAt(this.i++);
      if (c === CLOSE_BRACE) break;
      if (c !== 0x2c) this.fail('expected "," or "}"');
      this.skipSpace();
    }
    this.depth--;
    return obj;
  }

  private parseArray(): unknown[] {
    this.enter();
    const arr: unknown[] = [];
    if (this.text.charCodeAt(this.i) === CLOSE_BRACKET) {
      this.i++;
      this.depth--;
      return arr;
    }
    for (;;) {
      arr.push(this.parseValue());
      this.skipSpace();
      const c = this.text.charCodeAt(this.i++);
      if (c === CLOSE_BRACKET) break;
      if (c !== 0x2c) this.fail('expected "," or "]"');
      this.skipSpace();
    }
    this.depth--;
    return arr;
  }

  private parseString(): string {
    const end = stringEnd(this.text, this.i);
    if (end < 0) this.fail('unterminated string');
    const raw = this.text.slice(this.i, end);
    this.i = end;
    try {
      return JSON.parse(raw) as string;
    } catch {
      return this.fail('bad string');
    }
  }

  private parseNumber(): unknown {
    const start = this.i;
    const marks: number[] = [];
    const end = scanNumber(this.text, start, marks);
    const literal = this.text.slice(start, end);
    if (!/^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][-+]?\d+)?$/.test(literal)) this.fail('bad number');
    this.i = end;
    const value = Number(literal);
    return marks.length > 0 ? new Number(value) : value;
  }
}
