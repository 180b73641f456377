const DECIMAL_INTEGER = /^[+-]?\d+$/;

/**
 * A whole number written in decimal digits alone (an optional sign first), or null: "12abc",
 * " 12", "1.0", "0x10" and the empty text are not numbers, and neither is one past the exact range.
 */
export function parseStrictInt(text: string | null | undefined): number | null {
  if (text == null || !DECIMAL_INTEGER.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? (Object.is(value, -0) ? 0 : value) : null;
}
