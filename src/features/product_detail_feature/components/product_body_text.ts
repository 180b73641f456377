// The texts of the product body, as pure functions.
import type { Product, TagValuesDTO } from '../../../api/model/index.ts';
import { decimalText, getDiscount } from '../../../helper/index.ts';

export const DESCRIPTION_LIMIT = 360;
const SHORT_LIST_LIMIT = 80;

/** The first 360 UTF-16 units and "...", never ending on the first half of a surrogate pair. */
export function shortDescription(description: string | null | undefined): string {
  const text = description ?? '';
  if (text.length <= DESCRIPTION_LIMIT) return text;
  let end = DESCRIPTION_LIMIT;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}...`;
}

/** The discount badge's text, or null: the prices' textual forms as the service writes them. */
export function productDiscount(product: Product): string | null {
  const text = (value: number | null | undefined) => (value == null ? null : decimalText(value));
  return getDiscount(text(product.price), text(product.regularPrice));
}

/** The wire code of the product's currency; "EUR" without one. */
export function currencyCodeOf(product: Product): string {
  const code = product.currency?.value;
  return code ? code : 'EUR';
}

export function hasFreeDelivery(product: Product): boolean {
  const minimum = product.business?.minimumOrderForFreeDelivery;
  return product.price != null && minimum != null && product.price >= minimum;
}

/**
 * The values joined with ", ": the first three and the last two always show; once the whole text
 * would pass 80 characters, the ones between give way to "...".
 */
export function shortList(values: readonly string[]): string {
  const whole = values.join(', ');
  if (whole.length <= SHORT_LIST_LIMIT || values.length <= 5) return whole;
  const head = values.slice(0, 3);
  const tail = values.slice(-2);
  const middle = values.slice(3, -2);
  // Keep as many of the middle values as fit.
  for (let kept = middle.length - 1; kept >= 0; kept--) {
    const text = [...head, ...middle.slice(0, kept), '...', ...tail].join(', ');
    if (text.length <= SHORT_LIST_LIMIT || kept === 0) return text;
  }
  return whole;
}

/** One specification row's value text, with its parentheses taken out. */
export function specificationValue(row: TagValuesDTO): string {
  const values = (row.values ?? []).map((tag) => tag.value ?? '');
  return shortList(values).replace(/[()]/g, '');
}
