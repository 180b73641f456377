// A large JSON array read a group of elements at a time: each group is a run of the text between
// two of the array's own commas, read by `decodeJson` as an array of its own, so every value comes
// out as the whole text would have given it, and a caller can let other tasks run between groups.

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;

const isSpace = (c: number) => c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;

/**
 * The groups of a top-level array's elements, each `[start, end)` in `text` and about `size`
 * characters long (a group ends at the first comma of the array past that), found as they are
 * asked for, so the search itself can be spread over tasks. Where the text is no array, or its
 * brackets or strings do not close, null comes instead of a group and the search ends. Whether
 * each group is JSON is left to its reader: each must read as an array of at least one element
 * for the whole to be the array they make.
 */
export function* arrayGroups(
  text: string,
  size: number,
): Generator<readonly [number, number] | null> {
  const length = text.length;
  let i = 0;
  while (i < length && isSpace(text.charCodeAt(i))) i += 1;
  if (text.charCodeAt(i) !== OPEN_BRACKET) {
    yield null;
    return;
  }
  let start = i + 1;
  let depth = 0;
  let closed = false;
  for (i += 1; i < length; i += 1) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      // To the closing quote: one not preceded by an odd run of backslashes.
      let close = text.indexOf('"', i + 1);
      while (close > 0) {
        let slashes = 0;
        while (text.charCodeAt(close - 1 - slashes) === BACKSLASH) slashes += 1;
        if (slashes % 2 === 0) break;
        close = text.indexOf('"', close + 1);
      }
      if (close < 0) break;
      i = close;
    } else if (c === OPEN_BRACKET || c === OPEN_BRACE) {
      depth += 1;
    } else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
      if (depth > 0) {
        depth -= 1;
      } else {
        closed = c === CLOSE_BRACKET;
        break;
      }
    } else if (c === COMMA && depth === 0 && i - start >= size) {
      yield [start, i];
      start = i + 1;
    }
  }
  let rest = i + 1;
  while (rest < length && isSpace(text.charCodeAt(rest))) rest += 1;
  yield closed && rest >= length ? [start, i] : null;
}
