// Exact JSON decoding for API answers.
//
// `JSON.parse` reads 7.0 as 7 and rounds integers past 2^53, and Node 20 has no
// reviver source text. Representation: an integral real (7.0, 1e2,
// 1.0000000000000001) is decoded as a `Number` object (`new Number(7)`):
// JSON.stringify unwraps it, the integer reader rejects it, the real reader and
// `deepEquals` unwrap it. Everything else is a plain JSON value.
//
// A native regex finds the few literals `JSON.parse` could get wrong; those outside strings are
// wrapped as marker strings ("\u0000" + literal) and `JSON.parse` does the rest.
// A marker wrongly placed inside a string always breaks the text (the inserted
// quote closes the string and a backslash follows), so a failed parse retries with
// the exact parser below, which also serves texts already holding \u0000. One walk
// of the result then checks the nesting depth and turns markers into values. An
// integer beyond 2^53 or a number that overflows a double becomes an
// `UnreadableNumber`: the document still decodes, so such a value under a key no
// record declares is ignored, and the reader of a declared field refuses it by
// name. This measured well ahead of a character-by-character scan in JavaScript.
//
// A compact answer without escapes, the usual one, needs no such scan: its length against
// the parsed document's proves that no literal needs exact reading (see decodeCompact).
//
// Runs of 16 digits are rare in answers and slow to search for, so the first pass
// looks for them in the walk instead (such a literal reads as 1e15 or more); only
// when it meets such a value is the text decoded again with them marked too.

export const MAX_JSON_DEPTH = 512;

export class JsonDecodeError extends Error {
  override name = 'JsonDecodeError';
}

/** A number literal that no double holds, or an integer past 2^53; `text` is the literal. */
export class UnreadableNumber {
  constructor(readonly text: string) {
    Object.freeze(this);
  }

  toString(): string {
    return this.text;
  }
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
const COMMA = 0x2c;
const LOWER_E = 0x65;
const UPPER_E = 0x45;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;

const isDigit = (c: number) => c >= ZERO && c <= NINE;
const isSpace = (c: number) => c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;

// Triggers: a fraction starting with 0 or 9 (the only non-integral literals below
// 2^50 that round to an integer) or an exponent; in the second pass also 16 digits
// in a row. Spelt out, the digit run measured several times faster than [0-9]{16}.
// A literal in value position is followed by white space and , ] } or the end, so the
// pattern asks for that too: the fractions of date-times and the digits in addresses
// fail inside the regex instead of each coming back as a hit to check. Every quantified
// run here is followed by something it cannot hold, so a failed try never backtracks
// more than once over a run.
const CANDIDATE = /\d(?:\.[09]\d*(?:[eE][-+]?\d+)?|(?:\.\d+)?[eE][-+]?\d+)\s*(?:[,\]}]|$)/g;
const CANDIDATE_LONG =
  /\d(?:\.[09]\d*(?:[eE][-+]?\d+)?|(?:\.\d+)?[eE][-+]?\d+)\s*(?:[,\]}]|$)|\d\d\d\d\d\d\d\d\d\d\d\d\d\d\d\d/g;
const NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][-+]?\d+)?$/;
// Every literal of 16 or more digits reads as at least this.
const LONG_VALUE = 1e15;

/**
 * Decodes JSON text, keeping integral reals apart from integers and numbers out of range as
 * `UnreadableNumber`; throws `JsonDecodeError` on text that is not JSON.
 */
export function decodeJson(text: string): unknown {
  if (typeof text !== 'string') throw new JsonDecodeError('JSON text must be a string');
  const quick = decodeCompact(text);
  if (quick.done) return quick.value;
  const first = decodeMarked(text, CANDIDATE, quick.parsed);
  return first === LONG_LITERAL ? decodeMarked(text, CANDIDATE_LONG, NOT_PARSED) : first;
}

// The first pass's answer when it met a value that a long literal may have given.
const LONG_LITERAL = Symbol('longLiteral');
const NOT_PARSED = Symbol('notParsed');

// The compact answer, proven without the scan. With no backslash in the text, every string and
// key is as long as its value plus its quotes, so the parsed document gives the length of the
// text written without white space, with each number in its shortest form. Each departure from
// that form makes the text longer: white space, a later duplicate key, a fraction or an exponent
// on an integer (7.0, 7e0), except that an exponent can be as short as the digits of an integer
// with two trailing zeros or more (5e2, 1e3). Such an integer is found in the text at the place
// the form puts it, as a member "key":digits (a quote followed by a key's first letter opens a
// string when no string holds a quote); an earlier departure could move that place onto another
// member of the same key and value, but that member is then dropped, and it is longer than any
// exponent saves. So when the lengths agree, counting the marks found in the text's tail (the
// page's own reals) at their written length, no other literal needs exact reading.
const HEAD = 32 * 1024;

type Compact =
  | { readonly done: true; readonly value: unknown }
  | { readonly done: false; readonly parsed: unknown };

function decodeCompact(text: string): Compact {
  if (text.includes('\\')) return { done: false, parsed: NOT_PARSED };
  const tail = Math.max(0, text.length - ROOT_TAIL);
  // Reals inside the items show in the first of them: such a text goes the marked way at once,
  // as the parse this proof takes would be lost there.
  const head = Math.min(tail, HEAD);
  if (head > 0 && candidates(text.slice(0, head), CANDIDATE, 0).length > 0) {
    return { done: false, parsed: NOT_PARSED };
  }
  const marks = candidates(text, CANDIDATE, tail);
  const keys = marks.length > 0 ? rootKeysOf(text, marks) : null;
  if (marks.length > 0 && keys === null) return { done: false, parsed: NOT_PARSED };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { done: false, parsed: NOT_PARSED };
  }
  const unproven: Compact = { done: false, parsed: value };
  const markLengths: number[] = [];
  if (keys !== null) {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return unproven;
    const root = value as Record<string, unknown>;
    for (let k = 0; k < keys.length; k++) {
      if (!Object.hasOwn(root, keys[k]) || typeof root[keys[k]] !== 'number') return unproven;
      markLengths.push(marks[2 * k + 1] - marks[2 * k]);
    }
  }
  measuredText = text;
  measuredMarks = keys;
  measuredMarkLengths = markLengths;
  measuredLooks = 64;
  let end: number;
  try {
    end = measureValue(value);
  } finally {
    measuredText = '';
    measuredMarks = null;
    measuredMarkLengths = [];
  }
  if (end !== text.length) return unproven;
  if (keys !== null) {
    const root = value as Record<string, unknown>;
    keys.forEach((key, k) => {
      setOwn(root, key, exactNumber(text.slice(marks[2 * k], marks[2 * k + 1])));
    });
  }
  return { done: true, value };
}

/** Length of the shortest literal of a number, or -1 where it is not known or not read plainly. */
function numberLength(v: number): number {
  if (Number.isInteger(v)) {
    if (v >= LONG_VALUE || v <= -LONG_VALUE) return -1;
    if (v > 0) return digitCount(v);
    if (v < 0) return 1 + digitCount(-v);
    return Object.is(v, -0) ? 2 : 1;
  }
  // A real from 0.1 on needs all its shortest digits and a point: its text form is that long.
  const size = v < 0 ? -v : v;
  return size >= 0.1 && size < LONG_VALUE ? String(v).length : -1;
}

function digitCount(v: number): number {
  if (v < 1e8) {
    if (v < 1e4) return v < 100 ? (v < 10 ? 1 : 2) : v < 1000 ? 3 : 4;
    return v < 1e6 ? (v < 1e5 ? 5 : 6) : v < 1e7 ? 7 : 8;
  }
  let n = 9;
  for (let p = 1e9; v >= p; p *= 10) n++;
  return n;
}

// The digits of a positive 32-bit integer from its bit length: one of two counts.
const DIGITS_BY_BITS = /* @__PURE__ */ Uint8Array.from({ length: 33 }, (_, bits) =>
  bits === 0 ? 1 : String(2 ** (bits - 1)).length,
);
const POWERS_OF_TEN = [1, 10, 100, 1e3, 1e4, 1e5, 1e6, 1e7, 1e8, 1e9, 1e10];

function smallDigitCount(v: number): number {
  const n = DIGITS_BY_BITS[32 - Math.clz32(v)];
  return v >= POWERS_OF_TEN[n] ? n + 1 : n;
}

/** The shortest text's length of a whole document; -1 where the proof does not hold. */
function measureValue(v: unknown): number {
  if (typeof v === 'object') return v === null ? 4 : measure(v, 0, 1);
  if (typeof v === 'string') return v.length + 2;
  if (typeof v === 'number') return mayBeExponent(v) ? -1 : numberLength(v);
  return v ? 4 : 5;
}

// An integer whose exponent form is no longer than its digits.
const mayBeExponent = (v: number) => v % 100 === 0 && v !== 0 && Number.isInteger(v);

// The text and root marks of the measure in progress: plain functions measured well ahead of
// methods here.
let measuredText = '';
let measuredMarks: readonly string[] | null = null;
// The written length of each root mark, which the walk counts in place of the shortest form.
let measuredMarkLengths: readonly number[] = [];
let measuredLooks = 0;

/** Where the shortest form of `node` starting at `at` ends; -1 where the proof does not hold. */
function measure(node: object, at: number, depth: number): number {
  if (depth > MAX_JSON_DEPTH) return -1;
  // Not where the form puts it: the text departs from the form before, so the lengths cannot
  // agree; giving up here spares the rest of the walk. Only the first containers are looked at,
  // as a white-space text departs at once and each look is a read far into the text.
  const isArray = Array.isArray(node);
  if (measuredLooks > 0) {
    measuredLooks--;
    if (measuredText.charCodeAt(at) !== (isArray ? OPEN_BRACKET : OPEN_BRACE)) return -1;
  }
  let p = at + 1;
  if (isArray) {
    for (let i = 0; i < node.length; i++) {
      if (i > 0) p++;
      const v: unknown = node[i];
      if (typeof v === 'string') p += v.length + 2;
      else if (typeof v === 'object') p = v === null ? p + 4 : measure(v, p, depth + 1);
      else if (typeof v === 'number') {
        const n = numberLength(v);
        p = n < 0 || mayBeExponent(v) ? -1 : p + n;
      } else p += v ? 4 : 5;
      if (p < 0) return -1;
    }
    return p + 1;
  }
  const obj = node as Record<string, unknown>;
  let first = true;
  for (const key in obj) {
    if (first) first = false;
    else p++;
    const keyAt = p;
    p += key.length + 3;
    const v = obj[key];
    if (typeof v === 'string') p += v.length + 2;
    else if (typeof v === 'object') p = v === null ? p + 4 : measure(v, p, depth + 1);
    else if (typeof v === 'number') {
      const n = (v | 0) === v && v > 0 ? smallDigitCount(v) : numberLength(v);
      const mark = depth === 1 && measuredMarks !== null ? measuredMarks.indexOf(key) : -1;
      if (n < 0 || (mark < 0 && mayBeExponent(v) && !plainMember(keyAt, key, v))) return -1;
      p += mark < 0 ? n : measuredMarkLengths[mark];
    } else p += v ? 4 : 5;
    if (p < 0) return -1;
  }
  return p + 1;
}

/** Whether the text holds the member "key":digits of `v` at `at`, followed by , or }. */
function plainMember(at: number, key: string, v: number): boolean {
  const t = measuredText;
  const c = key.charCodeAt(0);
  if (key.length === 0 || c === COMMA || c === COLON || c === CLOSE_BRACKET) return false;
  if (c === CLOSE_BRACE || isSpace(c)) return false;
  const end = at + 1 + key.length;
  if (t.charCodeAt(at) !== QUOTE || t.charCodeAt(end) !== QUOTE) return false;
  if (t.charCodeAt(end + 1) !== COLON || !t.startsWith(key, at + 1)) return false;
  const digits = String(v);
  if (!t.startsWith(digits, end + 2)) return false;
  const after = t.charCodeAt(end + 2 + digits.length);
  return after === COMMA || after === CLOSE_BRACE;
}

// `parsed` is JSON.parse(text) when the caller has it already, else NOT_PARSED.
function decodeMarked(text: string, pattern: RegExp, parsed: unknown): unknown {
  const marks = candidates(text, pattern, 0);
  const watchLong = pattern === CANDIDATE;
  const rootKeys = marks.length > 0 ? rootKeysOf(text, marks) : null;
  if (rootKeys !== null) {
    const value = decodeWithRootKeys(text, marks, rootKeys, watchLong, parsed);
    if (value !== NOT_FOUND) return value;
  }
  const keys = marks.length > 0 ? uniqueKeysOf(text, marks) : null;
  if (keys !== null) {
    const value = decodeWithUniqueKeys(text, marks, keys, watchLong, parsed);
    if (value !== NOT_FOUND) return value;
  }
  if (marks.length > 0 && text.includes('\\u0000')) return new ExactParser(text).parseDocument();
  let wrapped = text;
  if (marks.length > 0) {
    const parts: string[] = [];
    let last = 0;
    for (let m = 0; m < marks.length; m += 2) {
      parts.push(text.slice(last, marks[m]), '"\\u0000', text.slice(marks[m], marks[m + 1]), '"');
      last = marks[m + 1];
    }
    parts.push(text.slice(last));
    wrapped = parts.join('');
  }
  let value: unknown;
  try {
    value = marks.length === 0 && parsed !== NOT_PARSED ? parsed : JSON.parse(wrapped);
  } catch (e) {
    if (marks.length > 0) return new ExactParser(text).parseDocument();
    throw new JsonDecodeError(`Malformed JSON: ${(e as Error).message}`);
  }
  const holder = { value };
  return checkAndRestore(holder, marks.length > 0, watchLong) ? holder.value : LONG_LITERAL;
}

// A few marked literals that are values of keys found once in the text are set
// in place after a plain parse: that spares copying the whole text for markers.
const FEW_MARKS = 8;
const NOT_FOUND = Symbol('notFound');

/**
 * The member key of each mark when every mark is the value of a key whose quoted
 * form occurs once in the text and the text holds no escape; otherwise null.
 * Without escapes no string holds a quote, so that one occurrence must be the
 * key of the member that the parsed document holds under it.
 */
function uniqueKeysOf(text: string, marks: readonly number[]): string[] | null {
  if (marks.length > 2 * FEW_MARKS || text.includes('\\')) return null;
  const keys: string[] = [];
  for (let m = 0; m < marks.length; m += 2) {
    let i = marks[m] - 1;
    while (i >= 0 && isSpace(text.charCodeAt(i))) i--;
    if (text.charCodeAt(i) !== COLON) return null;
    i--;
    while (i >= 0 && isSpace(text.charCodeAt(i))) i--;
    if (text.charCodeAt(i) !== QUOTE) return null;
    const open = text.lastIndexOf('"', i - 1);
    if (open < 0) return null;
    const quoted = text.slice(open, i + 1);
    if (text.indexOf(quoted) !== open || text.includes(quoted, i + 1)) return null;
    keys.push(quoted.slice(1, -1));
  }
  return keys;
}

function decodeWithUniqueKeys(
  text: string,
  marks: readonly number[],
  keys: readonly string[],
  watchLong: boolean,
  parsed: unknown,
): unknown {
  let value: unknown;
  try {
    value = parsed !== NOT_PARSED ? parsed : JSON.parse(text);
  } catch (e) {
    throw new JsonDecodeError(`Malformed JSON: ${(e as Error).message}`);
  }
  const holder = { value };
  if (!checkAndRestore(holder, false, watchLong)) return LONG_LITERAL;
  const holders: Record<string, unknown>[] = [];
  for (const key of keys) {
    const found = holderOf(value, key, 0);
    if (found === null || typeof found[key] !== 'number') return NOT_FOUND;
    holders.push(found);
  }
  keys.forEach((key, k) => {
    setOwn(holders[k], key, exactNumber(text.slice(marks[2 * k], marks[2 * k + 1])));
  });
  return value;
}

// A page's few reals (its price bounds) are members of the root object near the end
// of the text. The text after such a mark proves that, so the whole text is never
// searched for its key.
const ROOT_TAIL = 4096;

/**
 * The member key of each mark when every mark is the last member under its key of
 * the root object, as the text after it shows; otherwise null. With no escape from
 * the key on, the quotes after the mark pair up as string delimiters: if the first
 * container the mark's member closes ends the text and an even count of them lies
 * before it, the mark is outside any string, so the quote before its colon closes
 * its key, and the closer ends the member's object, the root. A later member under
 * the same key would put its quoted form after the mark.
 */
function rootKeysOf(text: string, marks: readonly number[]): string[] | null {
  if (marks.length > 2 * FEW_MARKS) return null;
  const n = text.length;
  const keys: string[] = [];
  for (let m = 0; m < marks.length; m += 2) {
    const end = marks[m + 1];
    if (n - end > ROOT_TAIL) return null;
    let i = marks[m] - 1;
    while (i >= 0 && isSpace(text.charCodeAt(i))) i--;
    if (text.charCodeAt(i) !== COLON) return null;
    i--;
    while (i >= 0 && isSpace(text.charCodeAt(i))) i--;
    if (text.charCodeAt(i) !== QUOTE) return null;
    const open = text.lastIndexOf('"', i - 1);
    if (open < 0 || text.includes('\\', open - 1)) return null;
    const quoted = text.slice(open, i + 1);
    if (text.includes(quoted, end)) return null;
    let depth = 0;
    let inString = false;
    let j = end;
    for (; j < n; j++) {
      const c = text.charCodeAt(j);
      if (c === QUOTE) inString = !inString;
      else if (inString) continue;
      else if (c === OPEN_BRACE || c === OPEN_BRACKET) depth++;
      else if ((c === CLOSE_BRACE || c === CLOSE_BRACKET) && --depth < 0) break;
    }
    if (j === n || text.charCodeAt(j) !== CLOSE_BRACE) return null;
    for (j++; j < n; j++) if (!isSpace(text.charCodeAt(j))) return null;
    keys.push(quoted.slice(1, -1));
  }
  return keys;
}

/**
 * A plain parse with the root members of `keys` set to their marks' values. NOT_FOUND
 * when the text does not parse, so the usual path gives its error.
 */
function decodeWithRootKeys(
  text: string,
  marks: readonly number[],
  keys: readonly string[],
  watchLong: boolean,
  parsed: unknown,
): unknown {
  let value: unknown;
  try {
    value = parsed !== NOT_PARSED ? parsed : JSON.parse(text);
  } catch {
    return NOT_FOUND;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return NOT_FOUND;
  const root = value as Record<string, unknown>;
  if (keys.some((key) => !Object.hasOwn(root, key) || typeof root[key] !== 'number')) {
    return NOT_FOUND;
  }
  if (!checkAndRestore({ value }, false, watchLong)) return LONG_LITERAL;
  keys.forEach((key, k) => {
    setOwn(root, key, exactNumber(text.slice(marks[2 * k], marks[2 * k + 1])));
  });
  return value;
}

/** The first object (depth first) that has `key` as its own key. */
function holderOf(node: unknown, key: string, depth: number): Record<string, unknown> | null {
  if (typeof node !== 'object' || node === null || depth > MAX_JSON_DEPTH) return null;
  if (!Array.isArray(node) && Object.hasOwn(node, key)) return node as Record<string, unknown>;
  for (const v of Object.values(node)) {
    if (typeof v === 'object' && v !== null) {
      const found = holderOf(v, key, depth + 1);
      if (found) return found;
    }
  }
  return null;
}

const isLiteralChar = (c: number) =>
  isDigit(c) || c === DOT || c === MINUS || c === PLUS || c === LOWER_E || c === UPPER_E;

/**
 * The [start, end) pairs of number literals in value position that `JSON.parse`
 * could read wrongly. Found without regard to strings; see above why that is safe.
 */
function candidates(text: string, pattern: RegExp, from: number): number[] {
  const marks: number[] = [];
  pattern.lastIndex = from;
  let m: RegExpExecArray | null;
  while ((m = pattern.exec(text)) !== null) {
    // The match runs on past the literal; the literal is the run of its characters
    // around the first one.
    let start = m.index;
    let end = start + 1;
    while (start > 0 && isLiteralChar(text.charCodeAt(start - 1))) start--;
    while (end < text.length && isLiteralChar(text.charCodeAt(end))) end++;
    pattern.lastIndex = end;
    if (!inValuePosition(text, start, end)) continue;
    const literal = text.slice(start, end);
    if (!NUMBER.test(literal) || !needsExactReading(literal)) continue;
    marks.push(start, end);
  }
  return marks;
}

function inValuePosition(text: string, start: number, end: number): boolean {
  let i = start - 1;
  while (i >= 0 && isSpace(text.charCodeAt(i))) i--;
  const before = i < 0 ? -1 : text.charCodeAt(i);
  if (before !== -1 && before !== OPEN_BRACKET && before !== COLON && before !== COMMA) {
    return false;
  }
  let j = end;
  while (j < text.length && isSpace(text.charCodeAt(j))) j++;
  const after = j >= text.length ? -1 : text.charCodeAt(j);
  return after === -1 || after === COMMA || after === CLOSE_BRACKET || after === CLOSE_BRACE;
}

// Integral reals, integers of 16+ digits and overflowing numbers; other reals read right.
function needsExactReading(literal: string): boolean {
  const value = Number(literal);
  if (!Number.isFinite(value)) return true;
  if (/[.eE]/.test(literal)) return Number.isInteger(value);
  return literal.replace('-', '').length >= 16;
}

/** The value of a literal `JSON.parse` would get wrong; what no value holds stays unreadable. */
function exactNumber(literal: string): unknown {
  const value = Number(literal);
  if (!Number.isFinite(value)) return new UnreadableNumber(short(literal));
  if (/[.eE]/.test(literal)) return Number.isInteger(value) ? new Number(value) : value;
  const digits = literal.replace('-', '');
  if (digits.length > 16 || (digits.length === 16 && digits > TWO_53)) {
    return new UnreadableNumber(short(literal));
  }
  return value;
}

function short(text: string): string {
  return text.length > 40 ? `${text.slice(0, 40)}...` : text;
}

/**
 * Fails beyond the depth limit and turns marker strings into their values. With
 * `watchLong`, stops and gives false at the first number of 1e15 or more.
 */
function checkAndRestore(root: { value: unknown }, hasMarkers: boolean, watchLong: boolean) {
  if (!hasMarkers) return checkPlain(root, 0, watchLong);
  const fix = (v: string): unknown => exactNumber(v.slice(1));
  const isLong = (v: number) => watchLong && (v >= LONG_VALUE || v <= -LONG_VALUE);
  const visit = (node: object, depth: number): boolean => {
    if (depth > MAX_JSON_DEPTH) {
      throw new JsonDecodeError(`JSON nesting deeper than ${MAX_JSON_DEPTH}`);
    }
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i++) {
        const v: unknown = node[i];
        if (typeof v === 'object') {
          if (v !== null && !visit(v, depth + 1)) return false;
        } else if (typeof v === 'number') {
          if (isLong(v)) return false;
        } else if (hasMarkers && typeof v === 'string' && v.charCodeAt(0) === 0) node[i] = fix(v);
      }
      return true;
    }
    const obj = node as Record<string, unknown>;
    for (const key in obj) {
      const v = obj[key];
      if (typeof v === 'object') {
        if (v !== null && !visit(v, depth + 1)) return false;
      } else if (typeof v === 'number') {
        if (isLong(v)) return false;
      } else if (hasMarkers && typeof v === 'string' && v.charCodeAt(0) === 0) {
        setOwn(obj, key, fix(v));
      }
    }
    return true;
  };
  return visit(root, 0);
}

// The walk without markers, as one plain function: most answers hold none, and the
// closures above measured a quarter slower per value.
function checkPlain(node: object, depth: number, watchLong: boolean): boolean {
  if (depth > MAX_JSON_DEPTH) {
    throw new JsonDecodeError(`JSON nesting deeper than ${MAX_JSON_DEPTH}`);
  }
  if (Array.isArray(node)) {
    for (let i = 0; i < node.length; i++) {
      const v: unknown = node[i];
      if (typeof v === 'object') {
        if (v !== null && !checkPlain(v, depth + 1, watchLong)) return false;
      } else if (watchLong && typeof v === 'number' && (v >= LONG_VALUE || v <= -LONG_VALUE)) {
        return false;
      }
    }
    return true;
  }
  const obj = node as Record<string, unknown>;
  for (const key in obj) {
    const v = obj[key];
    if (typeof v === 'object') {
      if (v !== null && !checkPlain(v, depth + 1, watchLong)) return false;
    } else if (watchLong && typeof v === 'number' && (v >= LONG_VALUE || v <= -LONG_VALUE)) {
      return false;
    }
  }
  return true;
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
      if (c !== COMMA) this.fail('expected "," or "}"');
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
      if (c !== COMMA) this.fail('expected "," or "]"');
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
    while (this.i < this.text.length && isLiteralChar(this.text.charCodeAt(this.i))) this.i++;
    const literal = this.text.slice(start, this.i);
    if (!NUMBER.test(literal)) this.fail('bad number');
    return needsExactReading(literal) ? exactNumber(literal) : Number(literal);
  }
}
