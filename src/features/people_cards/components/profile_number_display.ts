/** A count on the counters row: as it is below 1000, else thousands with one decimal and "k". */
export function customNumberDisplay(count: number | null | undefined): string {
  const n = count ?? 0;
  return n < 1000 ? String(n) : `${(n / 1000).toFixed(1)}k`;
}
