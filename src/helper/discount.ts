// A lenient number parse: the texts of absent numbers ("null") and any junk give nothing.
const NUMBER_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$|^[+-]?(?:Infinity|NaN)$/;

export function tryParseDouble(text: string | null | undefined): number | null {
  if (text == null) return null;
  const trimmed = text.trim();
  return NUMBER_TEXT.test(trimmed) ? Number(trimmed) : null;
}

/** "-20%" for 80 against 100; null when there is no discount to show. */
export function getDiscount(
  price: string | null | undefined,
  regularPrice: string | null | undefined,
): string | null {
  const current = tryParseDouble(price);
  const regular = tryParseDouble(regularPrice);
  if (current === null || regular === null) return null;
  if (!(current < regular)) return null;
  const d = 100 - (current / regular) * 100;
  // A zero regular price gives no finite percentage to show.
  if (d === 0 || !Number.isFinite(d)) return null;
  const number = d >= 1 ? String(Math.round(d)) : d.toFixed(2);
  return `-${number}%`;
}
