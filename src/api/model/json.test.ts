/*
 * Tests `decodeJson` first with fixed cases and then against a slow, simple decoder kept at the
 * end of the module. The fixed cases state which literals come back as boxed `Number` objects,
 * which as `UnreadableNumber`, and which texts must throw. The comparisons pass both decoders
 * through `outcome`, which turns a result or a failure into one string, so that two strings are
 * compared. How `decodeJson` reads a text depends on its length, its escapes and where its
 * literals lie, so the same values are tried compact, spaced, padded and damaged.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, JsonDecodeError, MAX_JSON_DEPTH, UnreadableNumber } from './json.ts';

/**
 * A primitive number is not an instance of `Number`, so this is true for integral reals alone.
 */
const isBoxed = (v: unknown) => v instanceof Number;

describe('decodeJson', () => {
  // The third column tells whether the value is boxed, which depends on the double and not on the
  // spelling. 12345678901234567.5 lies where doubles are 2 apart, rounds to 12345678901234568 and
  // is boxed; 1234567890123456.5 is held exactly and stays plain.
  it.each([
    ['7', 7, false],
    ['7.0', 7, true],
    ['-0.0', -0, true],
    ['1e2', 100, true],
    ['1.5e1', 15, true],
    ['1.0000000000000001', 1, true],
    ['1234567890.0000001', 1234567890, true],
    ['1234567890.9999999', 1234567891, true],
    ['12.5', 12.5, false],
    ['10.05', 10.05, false],
    ['1e-1', 0.1, false],
    ['9007199254740992', 2 ** 53, false],
    ['-9007199254740992', -(2 ** 53), false],
    ['-1000000000000000', -1e15, false],
    ['1234567890123456.5', 1234567890123456.5, false],
    ['12345678901234567.5', 12345678901234568, true],
  ])('reads %s as %s (integral real: %s)', (text, value, boxed) => {
    // The literal is tried as the whole text, as a list item and as a member. The spaces in the
    // last form make the text longer than its compact form, so the length proof cannot accept it.
    const docs = [
      [text, (d: unknown) => d],
      [`[${text}]`, (d: unknown) => (d as unknown[])[0]],
      [`{"a": ${text} }`, (d: unknown) => (d as Record<string, unknown>).a],
    ] as const;
    for (const [doc, pick] of docs) {
      const v = pick(decodeJson(doc));
      expect(isBoxed(v)).toBe(boxed);
      // `Number` unwraps a box, and `toBe` compares with `Object.is`, so -0.0 must keep its sign.
      expect(Number(v)).toBe(value);
    }
  });

  it('keeps integral reals apart wherever they sit, and leaves strings alone', () => {
    const text =
      '{"s":"a:7.0, b","t":"[1e5]","u":"\\"7.0\\"","n":[1,2.0,{"x":3.00}],"__proto__":5.0,"big":"12345678901234567890"}';
    const v = decodeJson(text) as Record<string, unknown>;
    expect(v.s).toBe('a:7.0, b');
    expect(v.t).toBe('[1e5]');
    expect(v.u).toBe('"7.0"');
    expect(v.big).toBe('12345678901234567890');
    const n = v.n as unknown[];
    expect(n[0]).toBe(1);
    expect(isBoxed(n[1])).toBe(true);
    expect(isBoxed((n[2] as Record<string, unknown>).x)).toBe(true);
    // Plain assignment to `__proto__` can replace the prototype instead of adding a member. The
    // prototype must be untouched and the real must be an own property.
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(isBoxed(Object.getOwnPropertyDescriptor(v, '__proto__')?.value)).toBe(true);
    expect(JSON.stringify(v.n)).toBe('[1,2,{"x":3}]');
  });

  // The last two columns are paths to values that must be boxed and to values that must stay
  // plain. The rows aim at the shortcuts that set a value by its key: a key used twice, a key
  // inside a string, an escape. Ten marks exceed the limit of eight, so that row goes through
  // marker strings.
  it.each([
    ['a key found once, nested', '{"a":{"b":[{"k":7.0}]},"n":7}', ['a.b.0.k'], ['n']],
    ['a key found twice', '{"k":7,"x":{"k":7.0}}', ['x.k'], ['k']],
    ['the key also a text', '{"s":"k","k":7.0,"t":1}', ['k'], ['t']],
    ['an escape in the text', '{"s":"\\n","k":7.0,"m":7}', ['k'], ['m']],
    ['a key-like text inside a string', '{":":7,"b":":7.0,"}', [], [':']],
    ['many marks', `{${[...'abcdefghij'].map((c) => `"${c}":1.0`).join(',')}}`, ['a', 'j'], []],
    [
      'a root key after an escape and a nested use',
      '{"a":[{"k":1}],"s":"\\n","k":7.0}',
      ['k'],
      ['a.0.k'],
    ],
    ['an escaped quote in the key', '{"k":7,"a\\"k":7.0}', ['a"k'], ['k']],
    ['a later member under the same key', '{"k":7.0,"k":7}', [], ['k']],
    ['an earlier member under the same key', '{"k":7,"k":7.0}', ['k'], []],
    ['a closer inside a later string', '{"k":7.0,"x":"}"}', ['k'], []],
  ])('boxes exactly the integral reals with %s', (_, text, boxed, plain) => {
    const v = decodeJson(text);
    // Walks a dotted path, with list indexes as segments: `a.b.0.k` reads `v.a.b[0].k`. A key in a
    // path may therefore hold no dot.
    const at = (path: string) =>
      path.split('.').reduce<unknown>((node, seg) => (node as Record<string, unknown>)[seg], v);
    for (const path of boxed) expect(isBoxed(at(path))).toBe(true);
    for (const path of plain) expect(typeof at(path)).toBe('number');
    // Boxes are written like plain numbers, so this compares all other values and the member order
    // with `JSON.parse`.
    expect(JSON.stringify(v)).toBe(JSON.stringify(JSON.parse(text)));
  });

  // The string under a decodes to exactly the marker that would stand for the literal 7.0, yet it
  // must stay a string.
  it('reads texts that already hold the \\u0000 escape exactly', () => {
    const v = decodeJson('{"a":"\\u00007.0","b":7.0,"c":[1.5,"x\\ny"]}') as Record<string, unknown>;
    expect(v.a).toBe('\u00007.0');
    expect(isBoxed(v.b)).toBe(true);
    expect(v.c).toEqual([1.5, 'x\ny']);
  });

  it('agrees with JSON.parse on plain documents', () => {
    const doc = { a: [1, 'two', null, true, { b: 12.5, c: '\u00e9\ud83d\ude00' }], d: {} };
    expect(decodeJson(JSON.stringify(doc))).toEqual(doc);
  });

  // The last column is the text kept by the unreadable number, cut to 40 characters and three dots
  // when longer.
  it.each([
    ['an integer past 2^53', '{"id": 9007199254740993}', '9007199254740993'],
    [
      'a long negative integer',
      '[-123456789012345678901234567890]',
      '-123456789012345678901234567890',
    ],
    ['a number overflowing a double', '{"x": 1e400}', '1e400'],
    ['a 400-digit real', `[${'9'.repeat(400)}.5]`, `${'9'.repeat(40)}...`],
    ['one of many marks', '{"a":1.0,"b":[2.0,1e400],"c":3}', '1e400'],
  ])('keeps %s as an unreadable number, and the rest of the document', (_, text, literal) => {
    const found: UnreadableNumber[] = [];
    const walk = (v: unknown): void => {
      // This test comes first because an `UnreadableNumber` is itself an object, and its `text`
      // would be walked instead. A boxed number has no own values and adds nothing.
      if (v instanceof UnreadableNumber) found.push(v);
      else if (typeof v === 'object' && v !== null) Object.values(v).forEach(walk);
    };
    walk(decodeJson(text));
    // The whole list is compared, so no other number of the document may be unreadable.
    expect(found.map(String)).toEqual([literal]);
  });

  // The very deep rows must end in a `JsonDecodeError` and not in the `RangeError` of an exhausted
  // stack.
  it.each([
    ['a truncated text', '{"a": [1, 2'],
    ['a number key', '{7.0: 1}'],
    ['a leading zero', '[01.0]'],
    ['trailing text', '[1.0] x'],
    ['an unterminated string', '["abc'],
    ['a bare word', 'nope'],
    ['an empty text', ''],
    ['too deep arrays', '['.repeat(MAX_JSON_DEPTH + 1) + ']'.repeat(MAX_JSON_DEPTH + 1)],
    ['too deep objects', '{"a":'.repeat(MAX_JSON_DEPTH + 1) + '1' + '}'.repeat(MAX_JSON_DEPTH + 1)],
    ['deep nesting with a real', '['.repeat(100_000) + '7.0' + ']'.repeat(100_000)],
    ['unbalanced deep nesting', '['.repeat(1_000_000)],
  ])('fails cleanly on %s', (_, text) => {
    expect(() => decodeJson(text)).toThrow(JsonDecodeError);
  });

  // Positions count from zero: the escape takes 6 and 7, the closing quote 8, the first comma 9
  // and the second one 10.
  it('names the position of a fault in a text holding an escape', () => {
    expect(() => decodeJson('{"s":"\\n",,"k":7.0}')).toThrow(
      'Malformed JSON at position 10: expected a key',
    );
  });

  it.each([
    ['before', (deep: string) => `[9007199254740993,${deep},1e400]`],
    ['after', (deep: string) => `[${deep},9007199254740993]`],
    ['beside a real', (deep: string) => `{"a":[7.0,${deep}],"b":1.5}`],
  ])('fails on nesting past the limit with long numbers %s it', (_, doc) => {
    // This alone is exactly at the limit; the list or object around it in each row takes it past.
    // The long numbers make the decoder start a second pass, which must still report the depth.
    const deep = '['.repeat(MAX_JSON_DEPTH) + '1' + ']'.repeat(MAX_JSON_DEPTH);
    expect(() => decodeJson(doc(deep))).toThrow(`JSON nesting deeper than ${MAX_JSON_DEPTH}`);
  });

  // The two values take different ways: 1.0 needs a marker, while the plain 1 is proven by the
  // text's length.
  it.each(['1.0', '1'])('accepts nesting up to the limit around %s', (value) => {
    const text = '['.repeat(MAX_JSON_DEPTH) + value + ']'.repeat(MAX_JSON_DEPTH);
    expect(() => decodeJson(text)).not.toThrow();
  });

  // Guards against work that grows with the square of the length, in strings, digit runs and runs
  // of backslashes.
  it('reads a 10 MB string and a 10 MB digit run without hanging', () => {
    const long = 'x'.repeat(10 * 1024 * 1024);
    expect(decodeJson(`{"s":"${long}"}`)).toEqual({ s: long });
    expect(decodeJson(`[${'1'.repeat(10 * 1024 * 1024)}]`)).toEqual([
      new UnreadableNumber(`${'1'.repeat(40)}...`),
    ]);
    expect(() => decodeJson(`["${'\\'.repeat(9999)}`)).toThrow(JsonDecodeError);
  });

  // Compact texts without escapes are read without the whole-text scan; these are the ones whose
  // length a careless count would take for the plain form.
  it.each([
    ['an exponent as long as the digits', '{"a":5e2}'],
    ['an exponent shorter than the digits', '{"a":1e3,"b":1}'],
    ['exponents with a sign and a capital', '{"a":1E+3,"b":10e2,"c":-1e2}'],
    ['an exponent in a list', '[1,5e2,7]'],
    ['an exponent as the whole text', '1e3'],
    ['a fraction and a shorter exponent', '{"a":7.0,"b":1e4}'],
    ['white space and a shorter exponent', '{"a":1e3, "b":1}'],
    ['a plain member of the same key before', '{"k":1000,"k":1e3}'],
    ['plain members of the same key and value around', '{"k":1000,"x":{"k":1000,"k":1e3},"y":1}'],
    ['the plain member inside a string', '{"s":"k:1000,","k":1e3}'],
    ['integer keys first', '{"b":500,"1":7,"c":5e2}'],
    ['a proto key', '{"__proto__":5e2,"a":500}'],
    ['reals below 0.1', '{"a":0.05,"b":5e-2,"c":0.5,"d":5e-1}'],
    ['a fraction and short exponents of small reals', '{"a":7.0,"b":1e-3,"c":1e-3}'],
    ['zeros', '{"a":-0,"b":0e0,"c":-0.0,"d":0}'],
    ['a long integer', '{"a":1234567890123456,"b":12345678901234567890}'],
    ['overflowing exponents', '{"a":1e400,"b":1e-400}'],
    ['a page real at the end', '{"items":[{"id":100}],"priceMin":7.0,"priceMax":12.5}'],
    ['a page real of round hundreds', '{"items":[{"id":100}],"priceMin":100.0}'],
    ['a page real as an exponent', '{"items":[{"id":1}],"priceMin":1e3}'],
    ['a nested real at the end', '{"items":[],"filter":{"price":[7.0,150]}}'],
    [
      'a real at the end and one far before',
      `{"s":"${'x'.repeat(40_000)}","a":7.0,"t":"${'x'.repeat(5000)}","b":1.0}`,
    ],
  ])('reads a compact text with %s as a plain reader does', (_, text) => {
    // As it is, and padded so that its literals lie far from both ends, which the reader scans.
    for (const doc of [text, padded(text)]) {
      // Any error of the plain reader counts as a failure, but `decodeJson` has to fail with its
      // own error type; another type gives a different string and the comparison fails.
      const expected = outcome(
        () => referenceDecode(doc),
        () => true,
      );
      expect(
        outcome(
          () => decodeJson(doc),
          (e) => e instanceof JsonDecodeError,
        ),
      ).toBe(expected);
    }
  });

  // Generated documents against a plain reader: every number literal outside strings is read
  // by the rules by hand, the rest by JSON.parse. The fragments are the ones a scan that
  // ignores strings could get wrong: literals at a string's edges or followed by a closer
  // inside it, white space before a closer, a literal ending the text, long integers.
  it('reads generated documents as a plain reader does', () => {
    // A fixed seed gives the same 6000 documents on each run, so a failure can be repeated. One
    // more or one fewer draw changes all the documents after it.
    let seed = 7;
    const random = () => {
      // `Math.imul` keeps the low 32 bits and `>>> 0` makes the sum unsigned, so the quotient is
      // at least 0 and below 1 and `pick` stays inside its list.
      seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
      return seed / 2 ** 32;
    };
    const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
    // Several entries are one value in different spellings. 500 and 5e2 even have the same length,
    // so a count of characters cannot tell them apart; 9007199254740992 and 9007199254740993 lie
    // on both sides of the integer limit.
    const numbers = [
      '7',
      '7.0',
      '-0',
      '-0.0',
      '0.0',
      '150.0',
      '1.0e0',
      '1e2',
      '1E+2',
      '1e-2',
      '-1.5e1',
      '12.5',
      '0.05',
      '9.99',
      '3.09',
      '1.0000000000000001',
      '1234567890.9999999',
      '1234567890123456',
      '9007199254740992',
      '9007199254740993',
      '12345678901234567.5',
      '-123456789012345678901234567890',
      '1e400',
      '-1e400',
      '500',
      '5e2',
      '1000',
      '1e3',
      '10e2',
      '1E+3',
      '-100',
      '-1e2',
      '100000000000000',
      '1e14',
      '0.5',
      '5e-1',
    ];
    const texts = [
      '"7.0"',
      '"7.0,"',
      '"x 7.0]"',
      '"1e5}"',
      '"[1e5]"',
      '"\\"7.0\\""',
      '"a:7.0, b"',
      '"2024-05-31T12:31:35.095Z"',
      '"https://x.example/1.0/2.9,3e4}"',
      '""',
      '"\\n"',
      '"\\ud83d\\ude00"',
      '"\ud83d\ude00 1.0"',
      '"\\ud800"',
    ];
    // Repeated entries weight the choice: three draws in seven give no space.
    const spaces = ['', '', '', ' ', '\n', '\t', '\r\n '];
    // So few keys make duplicates within one object likely.
    const keys = ['"a"', '"k"', '"7.0"', '"__proto__"', '"a\\"k"'];
    const generator = (ts: readonly string[], ks: readonly string[], ss: readonly string[]) => {
      const value = (depth: number): string => {
        const r = random();
        // From depth 4 on a number is forced, so at most four containers nest and the recursion
        // ends.
        if (depth > 3 || r < 0.4) return pick(numbers);
        if (r < 0.55) return pick(ts);
        if (r < 0.6) return pick(['true', 'false', 'null']);
        const items = Array.from({ length: Math.floor(random() * 4) }, () => {
          const item = `${pick(ss)}${value(depth + 1)}${pick(ss)}`;
          // The `r` drawn for this value decides here and at the return, so members always get
          // braces and items brackets. Nested values draw their own.
          return r < 0.8 ? item : `${pick(ss)}${pick(ks)}${pick(ss)}:${item}`;
        });
        return r < 0.8 ? `[${items.join(',')}]` : `{${items.join(',')}}`;
      };
      return value;
    };
    const anyValue = generator(texts, keys, spaces);
    const plainTexts = [...texts.filter((t) => !t.includes('\\')), '"k:1000,"', '"1"'];
    // Taking four keys leaves out the one with a backslash, which would rule out the length proof.
    // The key "1" is added because objects list integer keys first, so the parsed order can differ
    // from the text's.
    const compactValue = generator(plainTexts, [...keys.slice(0, 4), '"1"', '"b"'], ['']);
    const damage = (text: string): string => {
      // The position may equal the length; an insertion then appends, and a deletion changes
      // nothing.
      const at = Math.floor(random() * (text.length + 1));
      const r = random();
      if (r < 0.3) return text.slice(0, at);
      if (r < 0.6)
        return (
          text.slice(0, at) + pick([',', 'x', '.', 'e', '0', '"', ']', '-', ' ']) + text.slice(at)
        );
      return text.slice(0, at) + text.slice(at + 1);
    };
    // Damaged documents may still be valid JSON, so the loop compares with the plain reader
    // instead of expecting an error.
    for (let n = 0; n < 6000; n++) {
      // Half of the documents compact and without escapes, as answers come.
      const compact = n % 2 === 1;
      const value = compact ? compactValue : anyValue;
      let text = `${pick(spaces)}${value(0)}${pick(spaces)}`;
      // Odd n are compact: 1, 5, 9 are only trimmed, 3, 7, 11 are padded as well. Trimming comes
      // first because `padded` needs the brackets at both ends.
      if (compact) text = n % 4 === 1 ? text.trim() : padded(text.trim());
      if (random() < 0.3) text = damage(text);
      const ours = outcome(
        () => decodeJson(text),
        (e) => e instanceof JsonDecodeError,
      );
      const plain = outcome(
        () => referenceDecode(text),
        () => true,
      );
      // The text stands on both sides so that a failure prints the document that caused it.
      expect({ text, value: ours }).toEqual({ text, value: plain });
    }
  });
});

/** The text with a long first and last member or item, which put the rest far from both ends. */
function padded(text: string): string {
  // The lengths exceed the decoder's two windows: 33,000 is more than the 32,768 characters it
  // scans at the start, and 5,000 more than the 4,096 at the end. Changing those windows means
  // changing these numbers.
  const [first, last] = [`"${'x'.repeat(33_000)}"`, `"${'x'.repeat(5000)}"`];
  const inner = text.slice(1, -1);
  // At least one character is needed inside: `{}` would give two commas in a row, so empty
  // containers and single values are returned unchanged.
  if (/^\{.+\}$/.test(text)) return `{"aa":${first},${inner},"zz":${last}}`;
  if (/^\[.+\]$/.test(text)) return `[${first},${inner},${last}]`;
  return text;
}

/** The document's shape, or "error" when it fails as `expected` says. */
function outcome(decode: () => unknown, expected: (e: unknown) => boolean): string {
  try {
    return shape(decode());
  } catch (e) {
    return expected(e) ? 'error' : `unexpected ${String(e)}`;
  }
}

/**
 * The JSON number grammar for a whole literal: 01.0 fails by its leading zero, and a point needs
 * digits on both sides.
 */
const LITERAL = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][-+]?\d+)?$/;

function referenceDecode(text: string): unknown {
  let wrapped = '';
  for (let i = 0; i < text.length;) {
    let j = i + 1;
    if (text[i] === '"') {
      // A backslash skips the character after it, so an escaped quote does not end the string. An
      // unterminated string runs to the end of the text and fails in `JSON.parse`.
      while (j < text.length && text[j] !== '"') j += text[j] === '\\' ? 2 : 1;
      wrapped += text.slice(i, j + 1);
      i = j + 1;
    } else if (/[-\d]/.test(text[i])) {
      while (j < text.length && /[-+.eE\d]/.test(text[j])) j++;
      // Needed before wrapping: inside quotes a malformed number such as 01 would become a valid
      // string.
      if (!LITERAL.test(text.slice(i, j))) throw new Error('bad number');
      // `JSON.stringify` writes U+0000 as an escape, since a raw control character in a string is
      // malformed JSON.
      wrapped += JSON.stringify(`\u0000${text.slice(i, j)}`);
      i = j;
    } else wrapped += text[i++];
  }
  const restore = (v: unknown): unknown => {
    if (typeof v === 'string' && v.startsWith('\u0000')) return exactLiteral(v.slice(1));
    if (typeof v !== 'object' || v === null) return v;
    if (Array.isArray(v)) return v.map(restore);
    const out = {};
    for (const [key, x] of Object.entries(v)) {
      // Defining the property makes `__proto__` an ordinary member instead of changing the
      // prototype.
      Object.defineProperty(out, key, { value: restore(x), enumerable: true, writable: true });
    }
    return out;
  };
  return restore(JSON.parse(wrapped));
}

function exactLiteral(literal: string): unknown {
  const value = Number(literal);
  const shown = literal.length > 40 ? `${literal.slice(0, 40)}...` : literal;
  if (!Number.isFinite(value)) return new UnreadableNumber(shown);
  // A point or an exponent makes the literal a real, boxed when its double is integral: 1e2 gives
  // a boxed 100, 1e-2 a plain 0.01.
  if (/[.eE]/.test(literal)) return Number.isInteger(value) ? new Number(value) : value;
  const digits = literal.replace('-', '');
  // Digit strings of equal length compare in numeric order. Compared as numbers, 9007199254740993
  // would round to the limit itself and pass.
  const tooLong = digits.length > 16 || (digits.length === 16 && digits > '9007199254740992');
  return tooLong ? new UnreadableNumber(shown) : value;
}

/** A document as text that tells boxed reals, negative zero and unreadable numbers apart. */
function shape(v: unknown): string {
  // Both number classes are objects, so they are tested before the general object case.
  if (v instanceof UnreadableNumber) return `unreadable(${v.text})`;
  if (v instanceof Number) return `real(${Object.is(v.valueOf(), -0) ? '-0' : v.valueOf()})`;
  // `String(-0)` is "0", so the sign has to be asked for separately.
  if (typeof v === 'number') return Object.is(v, -0) ? '-0' : String(v);
  if (Array.isArray(v)) return `[${v.map(shape).join(',')}]`;
  if (typeof v === 'object' && v !== null) {
    const proto = Object.getPrototypeOf(v) === Object.prototype ? '' : 'odd prototype ';
    // Members keep their enumeration order, so two documents with the same members in another
    // order differ.
    const members = Object.entries(v).map(([key, x]) => `${JSON.stringify(key)}:${shape(x)}`);
    return `${proto}{${members.join(',')}}`;
  }
  return JSON.stringify(v);
}
