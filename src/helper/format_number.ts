/**
 * Shortens a count for display: formatNumber picks the unit by size, and compact drops the decimal
 * when the quotient is whole.
 */
function compact(n: number, unit: number, suffix: string): string {
  const q = n / unit;
  return `${q === Math.trunc(q) ? String(Math.trunc(q)) : q.toFixed(1)}${suffix}`;
}

/** 999, 1K, 1.2K, 1M, 2.5M; 999 999 stays in thousands (1000.0K). */
export function formatNumber(count: number): string {
  if (count < 1000) return String(count);
  if (count >= 1_000_000) return compact(count, 1_000_000, 'M');
  return compact(count, 1000, 'K');
}
