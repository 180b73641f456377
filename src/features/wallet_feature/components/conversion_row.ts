import type { Conversion } from '../../../api/model/index.ts';

const pad = (n: number) => String(n).padStart(2, '0');

/** "dd/MM/yy" of the creation, shown only when the conversion also has its transaction date. */
export function conversionDate(conversion: Conversion): string {
  if (!conversion.transactionDate || !conversion.createdAt) return '';
  const at = conversion.createdAt.toDate();
  return `${pad(at.getDate())}/${pad(at.getMonth() + 1)}/${pad(at.getFullYear() % 100)}`;
}

export function isPaid(conversion: Conversion): boolean {
  return conversion.status?.value === 'Paid';
}

/** The status's wire value with its first letter in upper case; empty without a status. */
export function statusText(conversion: Conversion): string {
  const value = conversion.status?.value ?? '';
  return value.charAt(0).toUpperCase() + value.slice(1);
}
