// The price field's edit rules, as pure functions of the text before and after an edit.

/** A field's text and its caret (or selection). */
export interface TextEditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

export function textValue(text: string, caret: number = text.length): TextEditingValue {
  return { text, selectionStart: caret, selectionEnd: caret };
}

/**
 * Refuses an edit that leaves more than `decimalRange` digits after the first point, and turns a
 * lone point into "0.". Letters and further points pass: the save rule judges them.
 */
export class DecimalTextInputFormatter {
  constructor(readonly decimalRange: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    const point = text.indexOf('.');
    if (point >= 0 && text.length - point - 1 > this.decimalRange) return oldValue;
    if (text === '.') return textValue('0.', 2);
    return newValue;
  }
}

/** At most `maxLength` characters: a full field refuses more, a longer paste is cut. */
export function limitLength(
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
  maxLength: number,
): TextEditingValue {
  if (newValue.text.length <= maxLength) return newValue;
  if (oldValue.text.length >= maxLength) return oldValue;
  const text = newValue.text.slice(0, maxLength);
  return {
    text,
    selectionStart: Math.min(newValue.selectionStart, maxLength),
    selectionEnd: Math.min(newValue.selectionEnd, maxLength),
  };
}

/** The longest price text: 1234567.89. */
export const PRICE_MAX_LENGTH = 10;
const decimals = new DecimalTextInputFormatter(2);

/** Every edit of the price field: the decimals rule, then the length limit. */
export function formatPriceEdit(
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return limitLength(oldValue, decimals.formatEditUpdate(oldValue, newValue), PRICE_MAX_LENGTH);
}

const DECIMAL = /^(?:\d+\.?\d*|\.\d+)$/;

/**
 * The alert's target from the field's text: a decimal number strictly below the product's
 * price, else null (wrong input). A product without a price has no valid target.
 */
export function priceAlertTarget(text: string, price: number | null | undefined): number | null {
  if (price == null || !DECIMAL.test(text)) return null;
  const target = Number(text);
  return target < price ? target : null;
}
