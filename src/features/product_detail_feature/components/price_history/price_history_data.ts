// The price points as the views show them.
import { ConversionGraph, type ProductPriceHistory } from '../../../../api/model/index.ts';
import type { MyUser } from '../../../../api/model/index.ts';
import { toChartData, type WalletCartData } from '../../../wallet_feature/index.ts';

/** One chart item per point: its date and its price as the day's total. */
export function priceChartData(points: readonly ProductPriceHistory[]): WalletCartData {
  return toChartData(
    points.map((p) => new ConversionGraph({ date: p.createdAt ?? null, totalForDay: p.price })),
  );
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "dd. MM. yyyy" in the device's time zone. */
export function listDate(point: ProductPriceHistory): string {
  const date = point.createdAt?.toDate();
  if (!date) return '';
  return `${pad(date.getDate())}. ${pad(date.getMonth() + 1)}. ${date.getFullYear()}`;
}

/**
 * The list's currency: the signed-in user's country's, else the product's own (which is "EUR"
 * when it has none), so an amount never goes without a code.
 */
export function listCurrency(user: MyUser | undefined, productCode: string): string {
  return user?.country?.currency?.value || productCode;
}
