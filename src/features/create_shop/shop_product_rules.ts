// What the shop's product and trend pages show of their records.
import type { Product, Trend } from '../../api/model/index.ts';
import { decimalText, formatedPriceEurope, getDiscount } from '../../helper/index.ts';

const DESCRIPTION_LIMIT = 360;

/** The description, cut after 360 UTF-16 units with "...". */
export function shortDescription(description: string | null | undefined): string {
  const text = description ?? '';
  return text.length > DESCRIPTION_LIMIT ? `${text.slice(0, DESCRIPTION_LIMIT)}...` : text;
}

export type PriceRow =
  | { readonly kind: 'plain'; readonly price: string }
  | {
      readonly kind: 'discounted';
      readonly regular: string;
      readonly price: string;
      readonly discount: string;
    };

export function priceRow(product: Product): PriceRow {
  const price = product.price ?? 0;
  const discount = getDiscount(
    product.price == null ? null : String(product.price),
    product.regularPrice == null ? null : String(product.regularPrice),
  );
  if (discount == null || product.regularPrice == null) {
    return { kind: 'plain', price: formatedPriceEurope(price) };
  }
  return {
    kind: 'discounted',
    regular: formatedPriceEurope(product.regularPrice),
    price: `${decimalText(price)} €`,
    discount,
  };
}

/** The shop's products without the first one equal to this one. */
export function otherShopProducts(all: readonly Product[], product: Product): Product[] {
  const at = all.findIndex((other) => other.equals(product));
  return at < 0 ? [...all] : [...all.slice(0, at), ...all.slice(at + 1)];
}

/** The products a trend tags, in order. */
export function taggedProducts(trend: Trend | null | undefined): Product[] {
  return (trend?.content?.items ?? []).flatMap((item) => (item.product ? [item.product] : []));
}

/** The shop's products a trend does not tag (by product id: the two lists come from different answers). */
export function untaggedProducts(all: readonly Product[], trend: Trend): Product[] {
  const tagged = new Set(taggedProducts(trend).map((p) => p.idProduct));
  return all.filter((product) => !tagged.has(product.idProduct));
}
